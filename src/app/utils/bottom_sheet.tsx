import { type ReactNode, useSyncExternalStore } from "react";
import { showSheet, useEntryKey } from "../../platform/framework/entry_context";
import { Nav } from "../../platform/framework/navigator";
import { ThemeConfig } from "../core/theme/theme_config";
import styles from "./bottom_sheet.module.css";
import iconButton from "./icon_button.module.css";
import { assetsSvg } from "./media";

/** Height of the on-screen keyboard over the page: the part of the layout the visual viewport leaves out. */
function keyboardHeight(): number {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribeViewport(listener: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener("resize", listener);
  vv?.addEventListener("scroll", listener);
  return () => {
    vv?.removeEventListener("resize", listener);
    vv?.removeEventListener("scroll", listener);
  };
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribeViewport, keyboardHeight, () => 0);
}

function SheetBody({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <div
      className={styles.content}
      data-testid="bottom-sheet"
      style={{
        paddingBlockStart: 25,
        paddingInline: 30,
        // Fields stay above the keyboard and the sheet inside the safe area.
        paddingBlockEnd: `calc(${25 + keyboard}px + env(safe-area-inset-bottom))`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows a view in a modal bottom sheet over the whole app; resolves with the value it was closed
 * with, or undefined when it was dismissed or closed without one.
 */
export function showCustomBottomSheet<T = unknown>(
  content: ReactNode,
  {
    isDismissible = true,
    radius = 30,
    greyHandle = false,
  }: { isDismissible?: boolean; radius?: number; greyHandle?: boolean } = {},
): Promise<T | undefined> {
  return showSheet<T>(() => <SheetBody>{content}</SheetBody>, {
    dismissible: isDismissible,
    enableDrag: isDismissible,
    scrollControlled: true,
    topRadius: radius,
    shortHandleColor: greyHandle ? "var(--line-medium)" : undefined,
  });
}

/** Closes the sheet this view belongs to, with an optional result. */
export function useCloseSheet(): (result?: unknown) => void {
  const key = useEntryKey();
  return (result?: unknown) => Nav.close(key, result);
}

function BottomSheetAppbar({ title }: { title: string }) {
  const close = useCloseSheet();
  const style = {
    ...ThemeConfig.lightTheme.textStyles.titleSmall,
    color: "var(--text-strong)",
    fontSize: 16,
  };
  return (
    <div className={styles.appbar}>
      <h2 className={styles.title} style={{ ...style, margin: 0 }}>
        {title}
      </h2>
      <button type="button" className={iconButton.iconButton} aria-label="بستن" onClick={() => close()}>
        {assetsSvg("ic_clear.svg", { w: 20, h: 20 })}
      </button>
    </div>
  );
}

/** The header bar every sheet puts first: its title and a close icon that closes without a result. */
export function buildBottomSheetAppbar(title: string) {
  return <BottomSheetAppbar title={title} />;
}
