import type { ReactNode } from "react";

type Listener = () => void;

export type OverlayKind = "loading" | "progress" | "success" | "error";

export interface OverlayState {
  kind: OverlayKind;
  status?: string;
  /** 0…1, for the progress state. */
  progress?: number;
  indicator?: ReactNode;
  key: number;
}

export interface OverlayConfig {
  /** The view shown by `show` without an indicator of its own. */
  indicator: () => ReactNode;
  successIcon: () => ReactNode;
  errorIcon: () => ReactNode;
  textColor: string;
  maskColor: string;
  boxRadius: number;
  /** The box behind the success and error states, so their text reads over any screen. */
  resultBoxColor: string;
  animationMs: number;
  /** How long success and error stay. */
  displayMs: number;
  fontSize: number;
  /** The box's name for screen readers while it shows no status of its own. */
  busyLabel: string;
  /** The name of the progress bar, in the app's language. */
  label: string;
  /** An error status the user has already been told: `showError` then only takes the overlay down. */
  isToldAlready: (status: string) => boolean;
}

/** The blocking loading overlay: a mask over every route that swallows all touches. */
class LoadingOverlay {
  config: OverlayConfig = {
    indicator: () => null,
    successIcon: () => "✓",
    errorIcon: () => "✕",
    textColor: "#000",
    maskColor: "rgba(0,0,0,0.5)",
    boxRadius: 20,
    resultBoxColor: "transparent",
    animationMs: 200,
    displayMs: 2000,
    fontSize: 15,
    busyLabel: "Loading",
    label: "loading",
    isToldAlready: () => false,
  };
  private state: OverlayState | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Resolves the waiting success or error state when its time is up or it is replaced. */
  private settle: (() => void) | null = null;
  private listeners = new Set<Listener>();
  private nextKey = 1;

  configure(config: Partial<OverlayConfig>): void {
    this.config = { ...this.config, ...config };
  }

  get isShow(): boolean {
    return this.state !== null;
  }

  show(options: { status?: string; indicator?: ReactNode } = {}): void {
    this.set({ kind: "loading", status: options.status, indicator: options.indicator });
  }

  /** Uploads: a progress value 0…1; an indicator view may replace the bar. */
  showProgress(progress: number, options: { status?: string; indicator?: ReactNode } = {}): void {
    this.set({
      kind: "progress",
      progress: Math.max(0, Math.min(1, progress)),
      status: options.status,
      indicator: options.indicator,
    });
  }

  showSuccess(status?: string): Promise<void> {
    return this.timed({ kind: "success", status });
  }

  showError(status?: string): Promise<void> {
    if (status !== undefined && this.config.isToldAlready(status)) {
      this.dismiss();
      return Promise.resolve();
    }
    return this.timed({ kind: "error", status });
  }

  dismiss = (): void => {
    this.stopTimer();
    if (this.state === null) return;
    this.state = null;
    this.changed();
  };

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OverlayState | null => this.state;

  private timed(state: Omit<OverlayState, "key">): Promise<void> {
    this.set(state);
    return new Promise((resolve) => {
      this.settle = resolve;
      this.timer = setTimeout(this.dismiss, this.config.displayMs);
    });
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  private set(state: Omit<OverlayState, "key">): void {
    this.stopTimer();
    const key = this.state && this.state.kind === state.kind ? this.state.key : this.nextKey++;
    this.state = { ...state, key };
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const Loading = new LoadingOverlay();
