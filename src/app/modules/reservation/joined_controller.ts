import { Controller } from "../../../platform/framework/controller";
import { Nav, type RouteName } from "../../../platform/framework/navigator";
import type { CartModel } from "../../data/models/cart_model";
import { ReservationService } from "../../data/services/reservation_service";
import { ControllerTimers } from "../../utils/join_timers";
import { getClientID } from "../root/shell_shortcuts";

const JOIN_MS = 500;

/**
 * A booking screen's load: loading and error flags and the 500 ms join that ends the loading
 * once an error is set or every awaited answer is in.
 */
export abstract class JoinedController extends Controller {
  isLoading = true;
  isError = false;
  /** Stops the running join, when one runs. */
  private stopJoin: (() => void) | null = null;
  protected readonly timers = new ControllerTimers();

  override onClose(): void {
    this.timers.stopAll();
  }

  /** `ready` tells whether every answer is in; `onReady` runs once, just before the loading ends. */
  protected startJoin(ready: () => boolean, onReady?: () => void): void {
    this.stopTimer();
    this.stopJoin = this.timers.every(JOIN_MS, () => {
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
    });
  }

  protected stopTimer(): void {
    this.stopJoin?.();
    this.stopJoin = null;
  }

  abstract resetData(): void;

  /**
   * The screen's record read from its route argument; without one that reads, null, and the
   * screen leaves once it is on top.
   */
  protected readArgument<T>(route: RouteName, args: unknown, read: (json: unknown) => T): T | null {
    if (args !== null && typeof args === "object") {
      try {
        return read(args);
      } catch {
        // A malformed argument is no argument.
      }
    }
    this.timers.afterFrame(() => {
      if (Nav.currentRoute === route) Nav.back();
    });
    return null;
  }
}

/** A screen that reads the cart of the client being booked in. */
export abstract class CartReadController extends JoinedController {
  cart: CartModel | null = null;
  /** Each read bumps it; a slower older answer never replaces a newer one. */
  private read = 0;

  override onInit(): void {
    this.getData();
  }

  getData(): void {
    const run = ++this.read;
    ReservationService.cartClient(getClientID()).then(
      (cart) => {
        if (run === this.read) this.cart = cart;
      },
      () => {
        if (run === this.read) this.isError = true;
      },
    );
    this.startJoin(() => this.cart !== null);
  }

  resetData(): void {
    this.cart = null;
    this.isLoading = true;
    this.isError = false;
    this.update();
    this.getData();
  }
}
