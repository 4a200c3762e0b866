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

/** How long a load join waits between its looks at the answers. */
export const JOIN_MS = 500;

type ErrorFlag = "hasError" | "isError";

/** A screen a join ends the load of: its error flag under its own name, and a loading flag when it has one. */
type JoinedScreen<F extends ErrorFlag> = {
  readonly isClosed: boolean;
  isLoading?: boolean;
  update(): void;
} & Record<F, boolean>;

/**
 * A screen's 500 ms load join, kept in the screen's `timer`. Each tick ends the join on the
 * screen's error flag, or once `ready` holds (running `onReady` first); ending it clears the
 * loading flag, announces, and then tells `onEnd` whether it failed. A new join replaces the
 * running one, whose answers are dropped;
 * `stop` (the screen's close) ends every tick for good.
 */
export class LoadJoin<F extends ErrorFlag = "hasError"> {
  private round = 0;
  private stopRunning: (() => void) | null = null;
  private stopped = false;
  private readonly timers = new ControllerTimers();

  constructor(
    private readonly screen: JoinedScreen<F>,
    /** None for a screen that loads nothing and so cannot fail. */
    private readonly errorFlag: F | null,
  ) {}

  /** A join was started since the screen's creation. */
  get hasStarted(): boolean {
    return this.round > 0;
  }

  /** A join is ticking. */
  get isRunning(): boolean {
    return this.stopRunning !== null;
  }

  start(ready: () => boolean, onReady?: () => void, onEnd?: (failed: boolean) => void): JoinRound {
    this.cancel();
    const round = ++this.round;
    const current = () => round === this.round && !this.stopped && !this.screen.isClosed;
    if (!this.stopped) {
      this.stopRunning = this.timers.every(JOIN_MS, () => {
        const failed = this.errorFlag !== null && this.screen[this.errorFlag];
        if (!failed && !ready()) return;
        this.cancel();
        if (!failed) onReady?.();
        if (typeof this.screen.isLoading === "boolean") this.screen.isLoading = false;
        this.screen.update();
        onEnd?.(failed);
      });
    }
    return {
      keep:
        <T>(set: (value: T) => void) =>
        (value: T) => {
          if (current()) set(value);
        },
      fail: () => {
        if (current() && this.errorFlag !== null) (this.screen as Record<F, boolean>)[this.errorFlag] = true;
      },
    };
  }

  /** Ends the running join without ending the load. */
  cancel(): void {
    this.stopRunning?.();
    this.stopRunning = null;
  }

  stop(): void {
    this.stopped = true;
    this.stopRunning = null;
    this.timers.stopAll();
  }
}

/** The answers of one join's round: kept or failed only while that round is the newest. */
export interface JoinRound {
  keep<T>(set: (value: T) => void): (value: T) => void;
  fail(): void;
}
