import { Controller } from "../../../platform/framework/controller";
import { Nav, type RouteName } from "../../../platform/framework/navigator";
import type { CartModel } from "../../data/models/cart_model";
import { ReservationService } from "../../data/services/reservation_service";
import { ControllerTimers, LoadJoin } from "../../utils/join_timers";
import { getClientID } from "../root/shell_shortcuts";

/**
 * A booking screen: its loading and error flags, its 500 ms load join in `timer`, and its route
 * argument read once.
 */
export abstract class BookingController extends Controller {
  isLoading = true;
  isError = false;
  readonly timer: LoadJoin<"isError"> = new LoadJoin(this, "isError");
  protected readonly timers = new ControllerTimers();

  override onClose(): void {
    this.timer.stop();
    this.timers.stopAll();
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
    // Its own entry leaves, never a sheet opened over it meanwhile.
    const own = Nav.scope();
    this.timers.afterFrame(() => {
      if (Nav.currentRoute === route) own.back();
    });
    return null;
  }
}

/** A screen that reads the cart of the client being booked in. */
export abstract class CartReadController extends BookingController {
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
    this.timer.start(() => this.cart !== null);
  }

  resetData(): void {
    this.cart = null;
    this.isLoading = true;
    this.isError = false;
    this.update();
    this.getData();
  }
}
