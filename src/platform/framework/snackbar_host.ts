import type { ReactNode } from "react";

type Listener = () => void;

/** Where a bar is in its life: growing in, held for its display time, shrinking out. */
export type SnackBarPhase = "entering" | "visible" | "exiting";

/** Why a bar went away. */
export type SnackBarClosedReason = "timeout" | "hide" | "swipe" | "dismiss" | "remove";

/** What a bar's view gets from the messenger: its phase and the ways to close it. */
export interface SnackBarHandle {
  key: number;
  phase: SnackBarPhase;
  /** Length of the entrance and of the exit. */
  animationMs: number;
  /** Plays the exit, then the next bar follows. */
  hide: () => void;
  /** Takes the bar away at once (a swipe, an accessibility dismiss). */
  remove: (reason: SnackBarClosedReason) => void;
}

export interface SnackBarRequest {
  render: (bar: SnackBarHandle) => ReactNode;
  /** How long the bar stays once it is in. */
  durationMs: number;
}

interface ActiveBar {
  request: SnackBarRequest;
  handle: SnackBarHandle;
}

/** The toolkit's default length of a bar's entrance and exit. */
export const SNACK_BAR_ANIMATION_MS = 250;

/**
 * The app-wide messenger: one bar at a time, a new one waits until the current one is gone.
 * A bar grows in, stays its display time, then shrinks out; the timers are the messenger's.
 */
class SnackBarQueue {
  private queue: Array<{ request: SnackBarRequest; key: number }> = [];
  private active: ActiveBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<Listener>();
  private nextKey = 1;
  animationMs = SNACK_BAR_ANIMATION_MS;
  /** The reason the last bar went away. */
  lastClosedReason: SnackBarClosedReason | null = null;

  show(request: SnackBarRequest): void {
    this.queue.push({ request, key: this.nextKey++ });
    if (!this.active) this.next();
  }

  get current(): SnackBarHandle | null {
    return this.active?.handle ?? null;
  }

  get waiting(): number {
    return this.queue.length;
  }

  /** Hides the current bar with its exit; the next one in the queue follows. */
  hideCurrent = (): void => {
    const bar = this.active;
    if (!bar || bar.handle.phase === "exiting") return;
    this.setPhase(bar, "exiting");
    this.schedule(this.animationMs, () => this.finish(bar, "hide"));
  };

  /** Takes the current bar away at once; the next one follows. */
  removeCurrent = (reason: SnackBarClosedReason = "remove"): void => {
    if (this.active) this.finish(this.active, reason);
  };

  /** Drops every bar (tests). */
  clear(): void {
    this.cancelTimer();
    this.queue = [];
    this.active = null;
    this.changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ActiveBar | null => this.active;

  private next(): void {
    this.cancelTimer();
    const queued = this.queue.shift();
    if (!queued) {
      this.active = null;
      this.changed();
      return;
    }
    const bar: ActiveBar = {
      request: queued.request,
      handle: {
        key: queued.key,
        phase: "entering",
        animationMs: this.animationMs,
        hide: () => {
          if (this.active?.handle.key === queued.key) this.hideCurrent();
        },
        remove: (reason) => {
          if (this.active?.handle.key === queued.key) this.finish(bar, reason);
        },
      },
    };
    this.active = bar;
    this.changed();
    this.schedule(this.animationMs, () => {
      this.setPhase(bar, "visible");
      this.schedule(queued.request.durationMs, () => {
        this.setPhase(bar, "exiting");
        this.schedule(this.animationMs, () => this.finish(bar, "timeout"));
      });
    });
  }

  private finish(bar: ActiveBar, reason: SnackBarClosedReason): void {
    if (this.active?.handle.key !== bar.handle.key) return;
    this.lastClosedReason = reason;
    this.next();
  }

  private setPhase(bar: ActiveBar, phase: SnackBarPhase): void {
    if (this.active?.handle.key !== bar.handle.key) return;
    // A new record, so views reading the snapshot see the change.
    this.active = { request: bar.request, handle: { ...this.active.handle, phase } };
    this.changed();
  }

  private schedule(ms: number, run: () => void): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const SnackBars = new SnackBarQueue();
