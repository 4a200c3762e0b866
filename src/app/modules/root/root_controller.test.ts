import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { Nav } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { Texts } from "../../../platform/framework/translations";
import { GlobalData } from "../../data/providers/global_data";
import { CART_TIMER_ID, clientPhoneAsSent, clientPhoneValidator, RootController } from "./root_controller";
import {
  clearClientInformation,
  getClientID,
  getClientName,
  getClientPhone,
  getWalletBalance,
} from "./shell_shortcuts";

const backend = withAppBackend();
const page = () => null;
/**
 * "/welcome" is left out here; the event page test adds it when it sets its own routes.
 */
const ROUTES = [
  "/",
  "/root",
  "/auth",
  "/reservation_service",
  "/reservation_cart",
  "/reservation_date",
] as const;

/** Lets the stand-in answer while the app's timers are held. */
async function until(condition: () => boolean, what = "condition"): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

beforeEach(() => {
  // With empty tables a text comes out as its key, which is why the expected messages below read
  // like "unknownError".
  Texts.setTables({});
  Nav.setRoutes(ROUTES.map((name) => ({ name, load: () => ({ page }) })));
});

afterEach(() => {
  // Runs after a failed test too; held timers left over would stall the next test's waiting.
  vi.useRealTimers();
});

describe("the client number rule", () => {
  // Accepted are ten digits starting with 9, bare or after 0, 98, +98 or 0098, in Persian or ASCII
  // digits. "98121112233" fails because only nine digits follow the 98, and "091211122334" because
  // eleven follow the 0. Blank text gets the message for a missing number, not the one for a
  // malformed number.
  it.each([
    ["", "enterPhone"],
    ["   ", "enterPhone"],
    ["9121112233", null],
    ["09121112233", null],
    ["۰۹۱۲۱۱۱۲۲۳۳", null],
    ["989121112233", null],
    ["+989121112233", null],
    ["00989121112233", null],
    ["98121112233", "phoneNumberIsInvalid"],
    ["091211122334", "phoneNumberIsInvalid"],
    ["0912111223", "phoneNumberIsInvalid"],
    ["8121112233", "phoneNumberIsInvalid"],
    ["+98912111223", "phoneNumberIsInvalid"],
  ])("%j gives %j", (text, message) => {
    expect(clientPhoneValidator(text)).toBe(message);
  });

  it("sends the number trimmed, in ASCII digits, without blanks", () => {
    expect(clientPhoneAsSent(" ۰۹۱۲ ۱۱۱ ۲۲۳۳ ")).toBe("09121112233");
    // The country prefix goes out as typed; it is not rewritten to a leading 0.
    expect(clientPhoneAsSent("+989121112233")).toBe("+989121112233");
  });
});

describe("the cart timer", () => {
  it("counts 600 down to 0 and ends the cart one tick later, 601 s after the start", () => {
    // The clock must be held before `startCartTimer`, or its interval would be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    const c = new RootController();
    c.clientName = "مریم";
    c.clientPhone = "09121112233";
    c.clientId = "501";
    let ticks = 0;
    c.subscribe(() => ticks++, CART_TIMER_ID);
    c.startCartTimer();
    expect(c.checkCart()).toBe(true);
    vi.advanceTimersByTime(600_000);
    expect(c.cartSeconds).toBe(0);
    // At 0 the interval is still set, so the cart counts as live until the tick that finds 0 stops
    // it.
    expect(c.checkCart()).toBe(true);
    // A second start while it runs changes nothing.
    c.startCartTimer();
    // A restart would have put this back to 600; the running interval makes `startCartTimer`
    // return first.
    expect(c.cartSeconds).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(c.checkCart()).toBe(false);
    // One announcement from the start plus 600 from the decrements. The tick that ends the cart
    // announces the client's id and a plain update, neither of which reaches this subscription.
    expect(ticks).toBe(601);
    // The id outlives the cart: `clearClientInformation` empties the name and number but leaves
    // `clientId`.
    expect([c.clientName, c.clientPhone, c.clientId]).toEqual(["", "", "501"]);
    expect(vi.getTimerCount()).toBe(0);
    c.close();
  });

  it("at its end on a booking screen returns to the shell with the message; elsewhere it only forgets", async () => {
    vi.useFakeTimers();
    const c = new RootController();
    c.clientName = "مریم";
    c.clientPhone = "09121112233";
    c.startCartTimer();
    vi.advanceTimersByTime(120_000);
    c.startCartTimer();
    expect(c.cartSeconds).toBe(480);
    void Nav.push("/reservation_cart");
    void Nav.push("/reservation_date", {} as never);
    expect(Nav.currentRoute).toBe("/reservation_date");
    // 480 ticks bring the count to 0 and one more ends the cart, hence 481 s and not 480.
    vi.advanceTimersByTime(481_000);
    expect(Nav.currentRoute).toBe("/root");
    expect(backend.messages()).toEqual(["yourTimeReservationHasEnd"]);

    c.clientName = "علی";
    c.clientPhone = "09351234567";
    c.startCartTimer();
    // The expiry above left the shell on "/root", so this one skips the route change and the
    // message, and the message list stays at one entry.
    vi.advanceTimersByTime(601_000);
    expect(backend.messages()).toHaveLength(1);
    expect(getNameAndPhone(c)).toEqual(["", ""]);
    c.close();
  });

  it("is stopped when the shell's controller closes", () => {
    vi.useFakeTimers();
    const c = new RootController();
    c.startCartTimer();
    c.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

const getNameAndPhone = (c: RootController) => [c.clientName, c.clientPhone];

describe("client intake", () => {
  /** A shell controller with the wallet and review checks of its start done. */
  async function shell(): Promise<RootController> {
    // Signing in and setting the professional's id come before the lookup, because the lookup
    // starts the backend reads at once.
    await backend.signIn();
    GlobalData.setStylistId(1);
    Get.lazyPut(RootController, () => new RootController());
    const c = Get.find(RootController);
    await until(() => !c.isLoading, "the wallet join");
    return c;
  }

  const calls = async (part: string) => (await backend.log()).filter((e) => e.url.includes(part));

  it("an existing client takes two taps: the check shows the name, the second opens the services", async () => {
    const c = await shell();
    c.phoneController.text = "۰۹۱۲۱۱۱۲۲۳۳";
    // The first tap finds `phoneChecked` false, so it asks the backend and stops there. The second
    // finds it true with a known client and goes straight to the services, without another
    // request.
    await c.saveClientInformation();
    expect([c.phoneChecked, c.isNewClient, c.clientName, c.clientId]).toEqual([true, false, "مریم", "501"]);
    expect((await calls("/exists"))[0]!.url).toBe("/api/v2/auth/09121112233/exists");
    await c.saveClientInformation();
    expect(Nav.currentRoute).toBe("/reservation_service");
    expect(await calls("/exists")).toHaveLength(1);
    expect([getClientID(), getClientName(), getClientPhone()]).toEqual(["501", "مریم", "09121112233"]);
    clearClientInformation();
    expect([getClientID(), getClientName(), getClientPhone()]).toEqual(["501", "", ""]);
  });

  it("a new client: empty names stop the tap; with both it registers and keeps the typed first name", async () => {
    const c = await shell();
    c.phoneController.text = "+989390001122";
    await c.saveClientInformation();
    expect([c.isNewClient, c.clientName]).toEqual([true, ""]);
    c.firstNameController.text = "نگار";
    // The last name is still empty, so `validateForm` turns the tap away before a request is made.
    await c.saveClientInformation();
    expect(await calls("register-client")).toHaveLength(0);
    c.lastNameController.text = "موسوی";
    await c.saveClientInformation();
    const [register] = await calls("register-client");
    expect(JSON.parse(register!.body)).toEqual({
      phone_number: "+989390001122",
      first_name: "نگار",
      last_name: "موسوی",
    });
    expect(Nav.currentRoute).toBe("/reservation_service");
    // The name is taken from the field, while the id comes from the backend's answer.
    expect(c.clientName).toBe("نگار");
    expect(Number(c.clientId)).toBeGreaterThan(0);
  });

  it("editing the number after its check makes the next tap check again", async () => {
    const c = await shell();
    c.phoneController.text = "09121112233";
    await c.saveClientInformation();
    c.phoneController.text = "09351234567";
    // Setting the text alone leaves `phoneChecked` true, and the next tap would go on to the
    // services with the first client. This call stands for the edit made on the sheet.
    c.phoneEdited();
    await c.saveClientInformation();
    expect(Nav.currentRoute).toBe("/root");
    expect((await calls("/exists")).map((e) => e.url)).toEqual([
      "/api/v2/auth/09121112233/exists",
      "/api/v2/auth/09351234567/exists",
    ]);
    expect([c.clientName, c.clientId]).toEqual(["علی", "502"]);
  });

  it("an answer without an id fails the step with a message and keeps the earlier client's id", async () => {
    const c = await shell();
    c.clientId = "501";
    c.phoneController.text = "09121112233";
    // The answer succeeds but names no id. Accepting it would pair the new number with client 501,
    // whose cart would then take the items.
    await backend.fault({ path: "/api/v2/auth/09121112233/exists", status: 200, body: { exists: true } });
    await c.saveClientInformation();
    expect([c.phoneChecked, c.clientId]).toEqual([false, "501"]);
    expect(backend.messages()).toEqual(["unknownError"]);

    c.phoneController.text = "09390001122";
    await c.saveClientInformation();
    c.firstNameController.text = "نگار";
    c.lastNameController.text = "موسوی";
    // This time the number is unknown, so the step reaches the registration; its empty answer is
    // turned away in the same manner.
    await backend.fault({ path: "/api/v2/auth/stylist/register-client", status: 201, body: {} });
    await c.saveClientInformation();
    expect(Nav.currentRoute).toBe("/root");
    expect(backend.messages()).toEqual(["unknownError", "unknownError"]);
    expect(c.clientId).toBe("501");
  });

  it("a failed registration shows the backend's text and keeps what was typed", async () => {
    const c = await shell();
    c.phoneController.text = "09390001122";
    await c.saveClientInformation();
    c.firstNameController.text = "نگار";
    c.lastNameController.text = "موسوی";
    await backend.fault({
      path: "/api/v2/auth/stylist/register-client",
      status: 400,
      body: { detail: "خطای ثبت" },
    });
    // `phoneChecked` stays true after the failure, so another tap would register again without
    // repeating the check.
    await c.saveClientInformation();
    expect(backend.messages()).toEqual(["خطای ثبت"]);
    expect([c.firstNameController.text, c.isChecking, Nav.currentRoute]).toEqual(["نگار", false, "/root"]);
  });
});

describe("the shell's state", () => {
  it("the wallet balance is 0 until read, then the free balance; a failed refresh sets the error", async () => {
    await backend.signIn();
    GlobalData.setStylistId(1);
    Get.lazyPut(RootController, () => new RootController());
    // Set before the lookup so that the first wallet read meets it. The balance arrives as text
    // and is expected back as a number.
    await backend.fault({
      path: "/api/v2/stylist/wallet/",
      status: 200,
      body: { id: 1, free_balance: "2500000" },
      count: 1,
    });
    expect(getWalletBalance()).toBe(0);
    const c = Get.find(RootController);
    await until(() => !c.isLoading, "the wallet join");
    expect(getWalletBalance()).toBe(2500000);
    await backend.fault({ path: "/api/v2/stylist/wallet/", status: 500 });
    await c.getData();
    // `getData` completes without waiting for the answer, so the failure has to be waited for
    // separately. It sets `hasError` and leaves the held balance alone.
    await until(() => c.hasError, "the refresh");
    expect(getWalletBalance()).toBe(2500000);
  });

  it("status R keeps the review message, drops the identity and opens the sheet after the frame", async () => {
    const c = new RootController();
    GlobalData.stylist = { verification_status: "R" } as never;
    GlobalData.identity = {
      first_name: "سارا",
      last_name: "احمدی",
      verify_message: "کارت نظام ناخوانا",
    } as never;
    await c.checkVerifyMessage();
    // The identity is dropped before the sheet opens, so a repeated check finds none and does not
    // open the sheet again.
    expect(GlobalData.identity).toBeUndefined();
    expect(Nav.isOverlayOpen).toBe(false);
    await vi.waitFor(() => expect(Nav.isOverlayOpen).toBe(true));
    c.close();
  });

  it("status A opens the event page with the first event; an empty or failed list does nothing", async () => {
    await backend.signIn();
    Nav.setRoutes(([...ROUTES, "/welcome"] as const).map((name) => ({ name, load: () => ({ page }) })));
    const c = new RootController();
    GlobalData.stylist = { verification_status: "P" } as never;
    // Status P merely asks for tab 1 after the frame, and that tab is already shown.
    await c.checkVerifyMessage();
    expect(Nav.currentRoute).toBe("/root");
    await backend.fault({ path: "/api/v2/events/", status: 500, count: 1 });
    // The flag makes the event list be read despite status P. The failed read is swallowed, and as
    // the fault counts once, the next check gets the real list.
    await c.checkVerifyMessage({ checkAndShowWelcomePage: true });
    expect(Nav.currentRoute).toBe("/root");
    GlobalData.stylist = { verification_status: "A" } as never;
    await c.checkVerifyMessage();
    expect(Nav.currentRoute).toBe("/welcome");
    expect((Nav.entries.at(-1)!.arguments as { id: number }).id).toBe(1);
    c.close();
  });

  it("the dashboard tab reloads its controller from the second return on", async () => {
    const c = new RootController();
    const resets = vi.fn();
    const home = { resetData: resets };
    const { HomeController } = await import("./home_controller");
    Get.put(HomeController, home as never);
    // Tab 1 is the start tab, so this returns before the dashboard's controller is looked up.
    c.changePageIndex(1);
    expect(c.homeController).toBeNull();
    c.changePageIndex(0);
    // The first return just stores the controller; the return after tab 2 finds it stored and
    // calls `resetData`, giving the one reset expected below.
    c.changePageIndex(1);
    expect([c.homeController, resets.mock.calls.length]).toEqual([home, 0]);
    c.changePageIndex(2);
    c.changePageIndex(1);
    expect([c.currentIndex, c.pageController.page, resets.mock.calls.length]).toEqual([1, 1, 1]);
    c.close();
  });

  it("updateProfile keeps the old record on a failed record read and fails with a failed identity read", async () => {
    await backend.signIn();
    GlobalData.setStylistId(1);
    const c = new RootController();
    GlobalData.stylist = { id: 1, marker: "old" } as never;
    await backend.fault({ path: "/api/v2/stylist/1/", status: 500, count: 1 });
    await c.updateProfile();
    expect(GlobalData.stylist).toEqual({ id: 1, marker: "old" });
    // The failed record read does not stop the identity read that follows it.
    expect(GlobalData.identity?.first_name).toBe("سارا");
    await backend.fault({ path: "/api/v2/auth/identification/", status: 500, count: 1 });
    // The record is read first and replaced here; the identity failure after it is passed on to
    // the caller.
    await expect(c.updateProfile()).rejects.toBeTruthy();
    expect((GlobalData.stylist as { id: number }).id).toBe(1);
    c.close();
  });
});
