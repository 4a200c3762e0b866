import type { ReactNode } from "react";
import { useBackGuard } from "../../../../platform/framework/entry_context";
import { Nav } from "../../../../platform/framework/navigator";
import { canExitDraftMode } from "../../../widgets/media_dialogs/draft_save_dialog_widget";
import styles from "./step_parts.module.css";

/** A step screen's frame: app bar, a scrolling body and the bar at the bottom. */
export function StepScaffold({
  appbar,
  bottom,
  children,
}: {
  appbar: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.page}
      onPointerDown={(e) => {
        // A tap that no control takes closes the keyboard.
        const target = e.target as HTMLElement;
        if (!target.closest("input, textarea, button, a, label, [role=listbox]")) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      {appbar}
      <div className={styles.body}>{children}</div>
      {bottom}
    </div>
  );
}

export const stepStyles = styles;

/** The system back of a step with a draft asks first; the app bar's arrow leaves at once. */
export function useDraftExitGuard(isDraft: () => boolean): void {
  useBackGuard(() => {
    void canExitDraftMode(isDraft()).then((leave) => {
      if (leave) Nav.back();
    });
  });
}
