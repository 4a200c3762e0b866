import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import styles from "./row_entrance.module.css";

/** For each list, the keys of the rows it has drawn, kept across its visits. */
const drawnRows = new Map<string, Set<string>>();

/**
 * Rows that come within this long of the dentist's last scroll or swipe are being scrolled to: they
 * are drawn at once, not faded in under a moving list.
 */
const MOVING_MS = 250;

/** Takes the entrance off once it has run, so a row shown again after being hidden does not replay it. */
function settle(event: AnimationEvent): void {
  const row = event.currentTarget as HTMLElement;
  if (event.target !== row) return;
  row.classList.remove(styles.arriving);
  row.style.animationDelay = "";
  row.removeEventListener("animationend", settle);
}

/**
 * The entrance of a list's rows (the children of `box` that carry `data-row-key`): a row that first
 * appears while on screen slides up 20 px and fades in, staggered by `stepMs` from the first of those
 * arriving together; a row first put in beyond the screen or while the list is being scrolled, and
 * one drawn before (on an earlier visit too), is drawn at once, so a row scrolled to is never hidden.
 * Checked after each commit, before the frame is painted; only rows not seen before are measured,
 * once.
 */
export function useRowEntrance(
  box: RefObject<HTMLElement | null>,
  listKey: string,
  stepMs: number,
  scroller: HTMLElement | null,
): void {
  const movedAt = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    const target = scroller ?? window;
    const moved = (e: Event) => {
      movedAt.current = e.timeStamp;
    };
    const events = ["scroll", "wheel", "touchmove"] as const;
    for (const name of events) target.addEventListener(name, moved, { passive: true });
    return () => {
      for (const name of events) target.removeEventListener(name, moved);
    };
  }, [scroller]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let seen = drawnRows.get(listKey);
    if (!seen) {
      seen = new Set();
      drawnRows.set(listKey, seen);
    }
    const fresh: HTMLElement[] = [];
    for (const row of el.children) {
      const key = row instanceof HTMLElement ? row.dataset.rowKey : undefined;
      if (key === undefined || seen.has(key)) continue;
      seen.add(key);
      fresh.push(row as HTMLElement);
    }
    if (fresh.length === 0 || performance.now() - movedAt.current < MOVING_MS) return;
    const view = scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    let order = 0;
    for (const row of fresh) {
      const r = row.getBoundingClientRect();
      // A hidden or empty row, or one beyond the screen, is simply drawn.
      if (r.height === 0 || r.top >= view.bottom || r.bottom <= view.top) continue;
      row.classList.add(styles.arriving);
      row.style.animationDelay = `${order * stepMs}ms`;
      row.addEventListener("animationend", settle);
      order += 1;
    }
  });
}
