import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { announce } from "../../platform/framework/live_announcer";
import type { SnackBarHandle } from "../../platform/framework/snackbar_host";
import styles from "./custom_snack_bar_widget.module.css";
import iconButton from "./icon_button.module.css";

export interface EdgeInsets {
  top: number;
  end: number;
  bottom: number;
  start: number;
}

const all = (v: number): EdgeInsets => ({ top: v, end: v, bottom: v, start: v });
const symmetric = (horizontal: number, vertical: number): EdgeInsets => ({
  top: vertical,
  end: horizontal,
  bottom: vertical,
  start: horizontal,
});
const css = (e: EdgeInsets) => `${e.top}px ${e.end}px ${e.bottom}px ${e.start}px`;

export interface CustomSnackBarProps {
  /** The messenger's side of the bar: its phase and the ways to close it. */
  bar: SnackBarHandle;
  content: ReactNode;
  backgroundColor: string;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  radius?: number;
  /** A swipe this way removes the bar at once. */
  dismissDirection?: "down";
  testType?: string;
  /** The bar's text, said through the page's live region once the bar is up. */
  announcement?: string;
}

/** Share of the bar's height a downward drag must pass to remove it. */
const SWIPE_THRESHOLD = 0.4;

/**
 * A floating message bar: a rounded surface that grows in, can be swiped down to remove it at
 * once; its text is said through the page's standing live region.
 */
export function CustomSnackBarWidget({
  bar,
  content,
  backgroundColor,
  margin = all(15),
  padding = symmetric(20, 15),
  radius = 15,
  testType,
  announcement,
}: CustomSnackBarProps) {
  useEffect(() => {
    if (announcement) announce(announcement);
  }, [announcement]);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [dragY, setDragY] = useState(0);
  const surface = useRef<HTMLDivElement>(null);
  const ms = `${bar.animationMs}ms`;
  return (
    <div
      className={styles.strip}
      role="status"
      // Said through the live region that was there before the bar came.
      aria-live="off"
      data-type={testType}
      data-phase={bar.phase}
    >
      <div className={styles.size} data-phase={bar.phase} style={{ animationDuration: ms }}>
        <div className={styles.clip}>
          <div style={{ padding: css(margin) }}>
            <div
              ref={surface}
              className={styles.surface}
              data-testid="snack-bar"
              style={{
                background: backgroundColor,
                borderRadius: radius,
                padding: css(padding),
                transform: dragY ? `translateY(${dragY}px)` : undefined,
              }}
              onKeyDown={(e) => {
                if (e.key === "Escape") bar.remove("dismiss");
              }}
              onPointerDown={(e) => {
                if ((e.target as HTMLElement).closest("button")) return;
                start.current = { y: e.clientY, id: e.pointerId };
                e.currentTarget.setPointerCapture(e.pointerId);
              }}
              onPointerMove={(e) => {
                if (start.current?.id === e.pointerId) setDragY(Math.max(0, e.clientY - start.current.y));
              }}
              onPointerUp={() => {
                start.current = null;
                const height = surface.current?.offsetHeight ?? 0;
                if (dragY > 0 && dragY >= height * SWIPE_THRESHOLD) bar.remove("swipe");
                else setDragY(0);
              }}
              onPointerCancel={() => {
                start.current = null;
                setDragY(0);
              }}
            >
              <div className={styles.content} data-phase={bar.phase} style={{ animationDuration: ms }}>
                {content}
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

const LottieLight = lazy(async () => ({
  default: (await import("lottie-react")).LottieLight as unknown as ComponentType<{
    src: string;
    loop: boolean;
    autoplay: boolean;
    style: React.CSSProperties;
  }>,
}));

/** A packed vector animation that plays once; the engine loads on first use. */
export function OnceAnimation({ src, size }: { src: string; size: number }) {
  const box = { inlineSize: size, blockSize: size };
  return (
    <span className={styles.animation} style={box} data-animation={src}>
      <Suspense fallback={null}>
        <LottieLight src={src} loop={false} autoplay style={box} />
      </Suspense>
    </span>
  );
}

/** The row inside a message bar: animation, the wrapping text, and the close cross. */
export function MessageRow({
  animation,
  animationSize,
  text,
  textStyle,
  onClose,
}: {
  animation: string;
  animationSize: number;
  text: string;
  textStyle: React.CSSProperties;
  onClose: () => void;
}) {
  return (
    <div className={styles.row}>
      <OnceAnimation src={animation} size={animationSize} />
      <span className={styles.text} style={{ ...textStyle, color: "var(--text-on-color)" }}>
        {text}
      </span>
      <button type="button" className={iconButton.iconButton} aria-label="بستن" onClick={onClose}>
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
