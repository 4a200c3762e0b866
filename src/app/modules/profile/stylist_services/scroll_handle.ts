/*
 * Moves a scrolling element smoothly to its start or end along a timing curve. A view attaches its
 * element, and a caller then awaits a move; both directions share one frame loop that eases from
 * the offset read at the start to a fixed target. The horizontal axis goes through the
 * right-to-left helpers, the vertical one uses scrollTop directly.
 */
import { maxScrollOffset, readScrollOffset, writeScrollOffset } from "../../../utils/rtl_scroll";

/** A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1), as CSS defines them. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // One coordinate of the curve at parameter s, with the end points 0 and 1 built in; slope is its
  // derivative.
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    // Newton's method seeks the s whose x equals t, starting at t itself. A nearly flat slope ends
    // the search, because dividing by it would throw s far off.
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= (at(x1, x2, s) - t) / d;
      s = Math.min(1, Math.max(0, s));
    }
    return at(y1, y2, s);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
};

/**
 * A scrolling box's position as its controller moves it: the view attaches the element; while
 * none is attached (or it left the page) every move does nothing.
 */
export class ScrollHandle {
  private el: HTMLElement | null = null;

  constructor(readonly axis: "x" | "y") {}

  /**
   * An arrow field keeps its this when handed over as a callback.
   */
  attach = (el: HTMLElement | null): void => {
    this.el = el;
  };

  private get box(): HTMLElement | null {
    return this.el?.isConnected ? this.el : null;
  }

  private read(el: HTMLElement): number {
    return this.axis === "x" ? readScrollOffset(el) : el.scrollTop;
  }

  private write(el: HTMLElement, offset: number): void {
    if (this.axis === "x") writeScrollOffset(el, offset);
    else el.scrollTop = offset;
  }

  private max(el: HTMLElement): number {
    return this.axis === "x" ? maxScrollOffset(el) : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  animateToEnd(ms: number, curve: (t: number) => number): Promise<void> {
    const el = this.box;
    return el ? this.animate(el, this.max(el), ms, curve) : Promise.resolve();
  }

  animateToStart(ms: number, curve: (t: number) => number): Promise<void> {
    const el = this.box;
    return el ? this.animate(el, 0, ms, curve) : Promise.resolve();
  }

  private animate(el: HTMLElement, to: number, ms: number, curve: (t: number) => number): Promise<void> {
    const from = this.read(el);
    if (from === to || typeof requestAnimationFrame !== "function") return Promise.resolve();
    return new Promise((resolve) => {
      const start = performance.now();
      const frame = (now: number) => {
        // An element that left the page ends the run by resolving, so a caller awaiting the move
        // goes on.
        if (!el.isConnected) return resolve();
        // A frame's timestamp can precede start and make t negative; cubicBezier curves return 0
        // for that.
        const t = Math.min(1, (now - start) / ms);
        this.write(el, from + (to - from) * curve(t));
        if (t < 1) requestAnimationFrame(frame);
        else resolve();
      };
      requestAnimationFrame(frame);
    });
  }
}
