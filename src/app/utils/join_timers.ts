type Handle = ReturnType<typeof setInterval>;

/**
 * The timers one controller starts (its 500 ms load joins and short waits), so that closing the
 * controller stops every one of them at once.
 */
export class ControllerTimers {
  private intervals = new Set<Handle>();
  private timeouts = new Set<Handle>();

  /** A periodic timer; `tick` gets the stop of this very timer. Answers that stop as well. */
  every(ms: number, tick: (stop: () => void) => void): () => void {
    const handle = setInterval(() => tick(stop), ms);
    const stop = () => {
      clearInterval(handle);
      this.intervals.delete(handle);
    };
    this.intervals.add(handle);
    return stop;
  }

  /** Resolves after `ms`; never resolves when the timers are stopped first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = setTimeout(() => {
        this.timeouts.delete(handle);
        resolve();
      }, ms);
      this.timeouts.add(handle);
    });
  }

  /** Runs `action` after the current frame (the next turn of the event loop). */
  afterFrame(action: () => void): void {
    void this.wait(0).then(action);
  }

  stopAll(): void {
    for (const h of this.intervals) clearInterval(h);
    for (const h of this.timeouts) clearTimeout(h);
    this.intervals.clear();
    this.timeouts.clear();
  }
}
