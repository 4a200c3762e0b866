import { Controller } from "../../../../platform/framework/controller";
import { ControllerTimers } from "../../../utils/join_timers";

interface JoinedScreen {
  readonly isClosed: boolean;
  hasError: boolean;
  isLoading: boolean;
  update(): void;
}

/**
 * A screen's 500 ms load join: each tick ends the load on an error or once `ready` holds.
 * Answers of an earlier round (before a reset) and of a closed screen are dropped.
 */
export class LoadJoin {
  private round = 0;
  private readonly timers = new ControllerTimers();

  constructor(private readonly screen: JoinedScreen) {}

  start(ready: () => boolean, onJoined: () => void) {
    const round = ++this.round;
    const current = () => round === this.round && !this.screen.isClosed;
    this.timers.every(500, (stop) => {
      if (round !== this.round) return stop();
      if (this.screen.hasError) {
        stop();
      } else if (ready()) {
        stop();
        onJoined();
      } else return;
      this.screen.isLoading = false;
      this.screen.update();
    });
    return {
      /** Stores an answer when it belongs to this round. */
      keep:
        <T>(set: (value: T) => void) =>
        (value: T) => {
          if (current()) set(value);
        },
      fail: () => {
        if (current()) this.screen.hasError = true;
      },
    };
  }

  stop(): void {
    this.timers.stopAll();
  }
}

/** A screen that loads at its start through a `LoadJoin`, stopped with the screen. */
export abstract class JoinedLoadController extends Controller {
  isLoading = true;
  hasError = false;
  protected readonly join = new LoadJoin(this);

  abstract getData(): void;

  override onInit(): void {
    this.getData();
  }

  override onClose(): void {
    this.join.stop();
  }
}
