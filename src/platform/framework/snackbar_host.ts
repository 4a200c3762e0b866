import type { ReactNode } from "react";

type Listener = () => void;

export interface SnackBarRequest {
  /** Draws the bar; `close` hides it at once. */
  render: (close: () => void) => ReactNode;
  durationMs: number;
}

interface ActiveBar extends SnackBarRequest {
  key: number;
}

/** Message bars: one at a time, a new one waits until the current one is gone. */
class SnackBarQueue {
  private queue: ActiveBar[] = [];
  private active: ActiveBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<Listener>();
  private nextKey = 1;

  show(request: SnackBarRequest): void {
    this.queue.push({ ...request, key: this.nextKey++ });
    if (!this.active) this.next();
  }

  get current(): ActiveBar | null {
    return this.active;
  }

  get waiting(): number {
    return this.queue.length;
  }

  /** Hides the current bar at once; the next one in the queue follows. */
  hideCurrent = (): void => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.active = null;
    this.next();
  };

  /** Drops every bar (tests). */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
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
    this.active = this.queue.shift() ?? null;
    if (this.active) this.timer = setTimeout(this.hideCurrent, this.active.durationMs);
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const SnackBars = new SnackBarQueue();
