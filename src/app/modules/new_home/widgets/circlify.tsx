/*
 * Draws the service groups as an SVG ring and reports taps and key presses on its segments. A
 * CirclifyState kept in a ref holds the animated items; each render passes it the current items,
 * advances it to the present time and turns the result into shares, arcs and paths. While it is
 * animating, an effect requests frames that advance it and redraw. Hit testing repeats the same
 * geometry steps, so a tap is matched against the segments as they stand at that moment.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useReducer, useRef, useState } from "react";
import { cssColor } from "../../../core/values/color_constants";
import styles from "./circlify.module.css";
import {
  adjustedShares,
  type CirclifyItem,
  type CornerRadius,
  gapAngle,
  hitTest,
  painterItems,
  segmentArcs,
  segmentPath,
} from "./circlify_geometry";
import { CirclifyState } from "./circlify_state";

const THICKNESS = 17;
/**
 * Added to the band of the chosen segment, which becomes 17 + 15 = 32 px wide.
 */
const CHOSEN_EXTRA = 15;
const EMPTY_COLOR = "var(--line-grey)";
const CORNER: CornerRadius = { x: 5, y: 5 };
const CORNERS = { outerStart: CORNER, outerEnd: CORNER, innerStart: CORNER, innerEnd: CORNER };

const debug = (...lines: unknown[]) => {
  if (import.meta.env.DEV) console.debug(...lines);
};

/**
 * An animated ring of rounded segments: entries grow, leaving ones shrink in place and changed
 * values move, each over 500 ms; a tap in the 17 px band reports the segment under it.
 */
export function Circlify({
  items,
  chosenId,
  size,
  onTap,
}: {
  items: readonly CirclifyItem[];
  chosenId: string | null;
  size: number;
  onTap: (item: CirclifyItem) => void;
}) {
  const state = useRef<CirclifyState | null>(null);
  // The segment the keyboard last stood on: the one Tab comes back to.
  const [focusId, setFocusId] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // performance.now and the frame timestamps run on the same clock, so both can be passed to
  // advance.
  const now = performance.now();
  if (state.current === null) state.current = new CirclifyState(items);
  else state.current.configure(items, now);
  const chart = state.current;
  chart.advance(now);

  // There is no dependency list on purpose: the effect runs after each render, so new items start
  // the loop whichever render brings them. The cleanup cancels the pending frame first, which
  // keeps a single loop alive and stops it on unmount.
  useEffect(() => {
    if (!chart.isAnimating) return;
    let frame = requestAnimationFrame(function tick(t) {
      const running = chart.advance(t);
      redraw();
      if (running) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  });

  const R = size / 2;
  const o = { x: R, y: R };
  const gap = gapAngle(R);
  const running = chart.running(now);
  const drawn = painterItems(chart.current, chart.leaving(), running);
  const shares = adjustedShares(drawn, gap, running);
  const thicknessOf = (item: CirclifyItem) => (item.id === chosenId ? THICKNESS + CHOSEN_EXTRA : THICKNESS);

  const tap = (e: PointerEvent<SVGSVGElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const point = { x: e.clientX - box.left, y: e.clientY - box.top };
    // The time is read again because the last render may be older than the tap.
    const at = performance.now();
    const live = chart.running(at);
    const formatted = painterItems(chart.current, chart.leaving(), live);
    const index = hitTest(point, { w: size, h: size }, adjustedShares(formatted, gap, live), gap);
    debug("--- Circlify Tap Detected ---", point, index === null ? "No segment hit" : formatted[index]?.id);
    const hit = index === null ? undefined : formatted.find((i) => i.id === formatted[index]!.id);
    if (hit) onTap(hit);
  };

  // Segments still leaving take no focus; of the rest, one is the ring's Tab stop.
  const options = items.map((i) => i.id);
  // The Tab stop is the segment last focused, else the chosen one, else the first. With items 1,
  // 2, 3, no focus yet and 2 chosen, Tab lands on 2.
  const tabStop = [focusId, chosenId].find((id) => id !== null && options.includes(id)) ?? options[0] ?? null;
  const option = (item: CirclifyItem) =>
    options.includes(item.id)
      ? {
          role: "option",
          "aria-label": item.label,
          "aria-selected": item.id === chosenId,
          tabIndex: item.id === tabStop ? 0 : -1,
          className: styles.segment,
          onFocus: () => setFocusId(item.id),
        }
      : {};
  const onKeyDown = (e: KeyboardEvent<SVGSVGElement>) => {
    const at = options.indexOf(focusId ?? "");
    if (at < 0) return;
    // Left goes forward and Right back, as suits right-to-left reading. Other keys give undefined
    // and are left to the browser.
    const step = { ArrowDown: 1, ArrowLeft: 1, ArrowUp: -1, ArrowRight: -1 }[e.key];
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      // A held key repeats, and each repeat would toggle the filter again.
      if (e.repeat) return;
      const item = items[at];
      if (item) onTap(item);
    } else if (step !== undefined) {
      e.preventDefault();
      // Adding the length keeps the index from going negative: from 0 of 4, a step back gives (0 -
      // 1 + 4) % 4 = 3. Moving the focus fires onFocus, which makes that segment the new Tab stop.
      const next = options[(at + step + options.length) % options.length]!;
      e.currentTarget.querySelector<SVGElement>(`[data-segment="${CSS.escape(next)}"]`)?.focus();
    }
  };

  let body: React.ReactNode;
  if (drawn.length === 0) {
    body = (
      <circle
        cx={R}
        cy={R}
        r={R - THICKNESS / 2}
        fill="none"
        style={{ stroke: cssColor(EMPTY_COLOR) }}
        strokeWidth={THICKNESS}
      />
    );
  } else if (drawn.length === 1) {
    // A stroke lies half on each side of its radius, so R - t / 2 keeps the outer edge at R. For
    // size 152 the radius is 67.5 at 17 px and 60 when chosen at 32 px, so the band grows inwards.
    const t = thicknessOf(drawn[0]!);
    body = (
      <circle
        cx={R}
        cy={R}
        r={R - t / 2}
        fill="none"
        style={{ stroke: cssColor(drawn[0]!.color) }}
        strokeWidth={t}
        data-segment={drawn[0]!.id}
        {...option(drawn[0]!)}
      />
    );
  } else {
    // Arcs, shares and drawn items share one index, so their order must not change between these
    // steps.
    const arcs = segmentArcs(shares, gap);
    body = drawn.map((item, i) => (
      <path
        key={item.id}
        data-segment={item.id}
        style={{ fill: cssColor(item.color) }}
        d={segmentPath(o, R, thicknessOf(item), arcs[i]!.start, arcs[i]!.sweep, CORNERS)}
        {...option(item)}
      />
    ));
  }

  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      onPointerUp={tap}
      onKeyDown={onKeyDown}
      data-testid="service-group-ring"
      role={options.length > 0 ? "listbox" : "img"}
      aria-label="نمودار گروه‌های خدمت"
      style={{ display: "block", touchAction: "manipulation", cursor: "pointer" }}
    >
      {body}
    </svg>
  );
}
