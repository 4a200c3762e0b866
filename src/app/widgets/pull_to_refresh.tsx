import { type ReactNode, useRef, useState } from "react";
import { ColorConstants, cssColor } from "../core/values/color_constants";
import { ActivityIndicator } from "../utils/activity_indicator";
import styles from "./pull_to_refresh.module.css";

/** How far the content must be pulled down to refresh, and the longest pull shown. */
const TRIGGER = 64;
const MAX_PULL = 110;
/** The refresh indicator stays at least this long, so a quick answer still shows it. */
const MIN_SPIN_MS = 500;

/**
 * An always-scrollable area that refreshes when pulled down from its top: the indicator follows
 * the pull and spins while `onRefresh` runs.
 */
export function PullToRefresh({
  onRefresh,
  children,
  testId = "pull-to-refresh",
}: {
  onRefresh: () => unknown;
  children: ReactNode;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [spinning, setSpinning] = useState(false);

  const release = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER || spinning) return;
    setSpinning(true);
    const began = Date.now();
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .then(() => {
        setTimeout(() => setSpinning(false), Math.max(0, MIN_SPIN_MS - (Date.now() - began)));
      });
  };

  const shown = spinning ? TRIGGER : pull;
  return (
    <div
      ref={scroller}
      className={styles.scroll}
      data-testid={testId}
      onPointerDown={(e) => {
        if ((scroller.current?.scrollTop ?? 0) > 0) return;
        start.current = { y: e.clientY, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const dy = e.clientY - s.y;
        if (dy <= 0) {
          setPull(0);
          return;
        }
        if (dy > 8 && !e.currentTarget.hasPointerCapture(e.pointerId)) {
          e.currentTarget.setPointerCapture(e.pointerId);
        }
        setPull(Math.min(MAX_PULL, dy * 0.6));
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {shown > 0 ? (
        <div className={styles.indicator} style={{ transform: `translateY(${shown - 44}px)` }}>
          <div className={styles.bubble} data-testid="refresh-indicator">
            <ActivityIndicator radius={10} color={cssColor(ColorConstants.accentColor)} />
          </div>
        </div>
      ) : null}
      <div
        className={styles.content}
        style={{ transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
