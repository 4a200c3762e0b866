import { useEffect, useSyncExternalStore } from "react";
import { announce, mountLiveRegion } from "../framework/live_announcer";
import { Loading } from "./loading_overlay";
import styles from "./loading_overlay_host.module.css";

/** Draws the blocking overlay above every route; the mask takes every touch. */
export function LoadingOverlayHost() {
  const state = useSyncExternalStore(Loading.subscribe, Loading.getSnapshot);
  useEffect(() => void mountLiveRegion(), []);
  // A result's text is said through the region that is already there, each result once.
  const isResult = state?.kind === "success" || state?.kind === "error";
  const resultKey = isResult ? (state?.key ?? null) : null;
  const resultText = isResult ? (state?.status ?? "") : "";
  useEffect(() => {
    if (resultKey !== null && resultText) announce(resultText);
  }, [resultKey, resultText]);
  if (!state) return null;
  const c = Loading.config;
  const result = state.kind === "success" || state.kind === "error";
  let body: React.ReactNode;
  if (state.kind === "progress" && !state.indicator) {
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
