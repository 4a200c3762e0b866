import { Controller } from "../../../platform/framework/controller";

const JOIN_MS = 500;

/**
 * A booking screen's load: loading and error flags and the 500 ms join that ends the loading
 * once an error is set or every awaited answer is in.
 */
export abstract class JoinedController extends Controller {
  isLoading = true;
  isError = false;
  timer: ReturnType<typeof setInterval> | null = null;

  override onClose(): void {
    this.stopTimer();
  }

  /** `ready` tells whether every answer is in; `onReady` runs once, just before the loading ends. */
  protected startJoin(ready: () => boolean, onReady?: () => void): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.isError) {
        this.stopTimer();
        this.isLoading = false;
        this.update();
        return;
      }
      if (!ready()) return;
      this.stopTimer();
      onReady?.();
      this.isLoading = false;
      this.update();
    }, JOIN_MS);
  }

  protected stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  abstract resetData(): void;
}
