/*
 * Checks the commission and remaining-amount helpers, then the booking of a cart against a test
 * backend. The setup signs in, puts one fee in the cart of client 502, starts the cart timer and
 * opens the order route, so the controller loads a filled cart. One case books successfully and
 * the other is refused first; both read the backend's log for the calls made, and the timer,
 * navigator and overlay for what is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { Nav } from "../../../../platform/framework/navigator";
import { Loading } from "../../../../platform/overlay/loading_overlay";
import { cartTimerRuns, shellRoot } from "../../../../test_support/booking_shell";
import { GlobalData } from "../../../data/providers/global_data";
import { FeeService } from "../../../data/services/fee_service";
import { ReservationService } from "../../../data/services/reservation_service";
import { factorPercent, remainingAmount } from "../reservation_factor/reservation_factor_controller";
import { orderPercent, ReservationOrderController } from "./reservation_order_controller";

const backend = withAppBackend();
const page = () => null;

describe("the two commission percentages and the remaining amount", () => {
  // orderPercent takes a rate that is already a percentage and only rounds it, 4.6 to 5 and 4.4 to
  // 4, whereas factorPercent below takes a fraction and multiplies it by 100.
  it.each([
    [5, 5],
    [4.6, 5],
    [4.4, 4],
    [undefined, 0],
  ])("the order shows a cart rate of %s as %i", (rate, shown) => {
    expect(orderPercent(rate)).toBe(shown);
  });

  it.each([
    ["0.1", "10"],
    ["0.05", "5"],
    [undefined, "0"],
    ["x", "0"],
  ])("the receipt shows a booked rate of %s as %s", (rate, shown) => {
    expect(factorPercent(rate)).toBe(shown);
  });

  it("leaves the total less the platform's share, unrounded", () => {
    expect(remainingAmount("1500000", "75000")).toBe(1425000);
    expect(remainingAmount("1000.5", undefined)).toBe(1000.5);
  });
});

describe("ReservationOrderController against the stand-in", () => {
  beforeEach(async () => {
    // Only the interval functions are faked; promises and setTimeout stay real, so requests finish
    // as usual. vi.waitFor moves the fake clock forward at its checks, which lets interval-based
    // waits go on.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await backend.signIn();
    GlobalData.setStylistId(1);
    Nav.setRoutes(
      (["/", "/root", "/reservation_cart", "/reservation_order", "/reservation_factor"] as const).map(
        (name) => ({
          name,
          load: () => ({ page }),
        }),
      ),
    );
    const fee = (await FeeService.serviceGroupFee(3))[1]!;
    // Past the stand-in's seeded bookings (up to ten days ahead), so slot 40 is free on any weekday.
    const day = new Date();
    // Two weeks ahead, then on to a Monday: from a Wednesday that is 14 + 5 = 19 days, and never
    // more than 20.
    day.setDate(day.getDate() + 14);
    while (day.getDay() !== 1) day.setDate(day.getDate() + 1);
    await ReservationService.addToClientCart({ client: 502, fee: fee.id, date: day, time: 40 });
    shellRoot().clientId = "502";
    shellRoot().startCartTimer();
    void Nav.push("/reservation_cart");
    void Nav.push("/reservation_order");
    await backend.clearLog();
  });
  afterEach(() => {
    shellRoot().cancelCartTime();
    Loading.dismiss();
    vi.useRealTimers();
  });

  async function loaded() {
    const c = new ReservationOrderController();
    expect(c.getPayAmount()).toBe(0);
    c.init();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    return c;
  }

  it("books once for a double tap, cancels the cart timer and opens the status dialog", async () => {
    const c = await loaded();
    expect(c.getPayAmount()).toBe(132000);
    // The first call sets isBooking before it awaits anything, so the second returns at once and
    // the log holds a single booking request.
    await Promise.all([c.payReservation(), c.payReservation()]);
    const books = (await backend.log()).filter((e) => e.url.endsWith("/cart/book/"));
    expect(books.map((e) => e.body)).toEqual(['{"payment_method":"p"}']);
    expect(cartTimerRuns()).toBe(false);
    expect(Nav.isOverlayOpen).toBe(true);
    expect(Loading.isShow).toBe(false);
  });

  it("shows a refused booking in the overlay's error state; the timer runs on and the button works again", async () => {
    const c = await loaded();
    await backend.fault({
      method: "POST",
      path: "/api/v2/client/502/cart/book/",
      status: 400,
      body: { detail: "موجودی کافی نیست" },
      count: 1,
    });
    const shown = vi.spyOn(Loading, "showError").mockResolvedValue();
    await c.payReservation();
    expect(shown).toHaveBeenCalledWith("موجودی کافی نیست");
    expect(cartTimerRuns()).toBe(true);
    expect(Nav.isOverlayOpen).toBe(false);
    // The fault was set for one call only. That this attempt reaches the backend shows isBooking
    // was cleared after the refusal.
    await c.payReservation();
    expect((await backend.log()).filter((e) => e.url.endsWith("/cart/book/")).length).toBe(2);
  });
});
