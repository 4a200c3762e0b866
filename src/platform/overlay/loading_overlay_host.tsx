/*
 * Draws whatever state the shared `Loading` store holds and redraws when the store tells its
 * subscribers of a change. From that one state come the picture in the box, the text sent to the
 * live region, and whether the box holds keyboard focus. The box itself has `aria-live` off, so a
 * result is spoken through the region alone.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { announce, mountLiveRegion } from "../framework/live_announcer";
import { Loading } from "./loading_overlay";
import styles from "./loading_overlay_host.module.css";

/** Draws the blocking overlay above every route; the mask takes every touch. */
export function LoadingOverlayHost() {
  const state = useSyncExternalStore(Loading.subscribe, Loading.getSnapshot);
  const box = useHeldFocus(state !== null);
  // `void` drops the call's return value, which React would otherwise take as the effect's
  // cleanup.
  useEffect(() => void mountLiveRegion(), []);
  // A result's text is said through the region that is already there, each result once.
  const isResult = state?.kind === "success" || state?.kind === "error";
  // The store keeps the key while the kind stays the same: an error "A" replaced by "B" is
  // announced again for its text, while a repeated "A" is not until another state or a dismissal
  // comes between.
  const resultKey = isResult ? (state?.key ?? null) : null;
  const resultText = isResult ? (state?.status ?? "") : "";
  useEffect(() => {
    if (resultKey !== null && resultText) announce(resultText);
  }, [resultKey, resultText]);
  // The hooks above must run on every render, so this return stays below them.
  if (!state) return null;
  // `configure` notifies no subscriber; new settings appear with the next redraw.
  const c = Loading.config;
  const result = state.kind === "success" || state.kind === "error";
  let body: React.ReactNode;
  if (state.kind === "progress" && !state.indicator) {
    // Rounded once for both bar and label: 0.456 gives 46.
    const percent = Math.round((state.progress ?? 0) * 100);
    body = (
      <div
        className={styles.progress}
        role="progressbar"
        aria-label={c.label}
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className={styles.bar}>
          <div className={styles.fill} style={{ inlineSize: `${percent}%`, background: c.textColor }} />
        </div>
        <span dir="ltr">{percent}%</span>
      </div>
    );
  } else if (state.kind === "success") {
    body = c.successIcon();
  } else if (state.kind === "error") {
    body = c.errorIcon();
  } else {
    // Progress with its own indicator also lands here.
    body = state.indicator ?? c.indicator();
  }
  return (
    <div
      className={styles.mask}
      style={{ background: c.maskColor, animationDuration: `${c.animationMs}ms` }}
      data-testid="loading-overlay"
      data-kind={state.kind}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        className={`${styles.box} ${result ? styles.result : ""}`}
        style={{
          borderRadius: c.boxRadius,
          color: c.textColor,
          background: result ? c.resultBoxColor : undefined,
        }}
        role="status"
        ref={box}
        tabIndex={-1}
        aria-label={state.status || c.busyLabel}
        aria-live="off"
      >
        {body}
        {state.status ? (
          <div className={styles.status} style={{ fontSize: c.fontSize }}>
            {state.status}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * While the overlay shows, focus rests on its box: Tab finds nothing else to go to, and Escape
 * reaches nothing beneath (the stack gives focus back once the overlay is down).
 */
function useHeldFocus(shown: boolean) {
  const box = useRef<HTMLDivElement | null>(null);
  // The box is in the document by now, and focus moves before the browser paints.
  useLayoutEffect(() => {
    if (shown) box.current?.focus({ preventScroll: true });
  }, [shown]);
  useEffect(() => {
    if (!shown) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Tab" && e.key !== "Escape") return;
      e.preventDefault();
      e.stopPropagation();
      box.current?.focus({ preventScroll: true });
    };
    // Capture on `window` runs ahead of handlers deeper in the page; removal must pass the same
    // `true`.
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [shown]);
  return box;
}
