/*
 * Checks the wallet's amount helpers as plain functions, then drives WalletController through real
 * navigation against a scripted backend. Each controller test signs in, opens "/wallet" through
 * opened, scripts faults where it needs them, and judges the outcome by the request log, the
 * messages, the open dialogs and the tabs recorded by recordTabs. The timers are fake, so time
 * moves on mainly through vi.waitFor, which advances them as it polls. The tests of the return
 * check start from pendingCheck, which plants a pending payment instead of making one.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { Nav } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { type LinkTab, LinkTabs } from "../../../platform/launcher/link_tab";
import { shellRoot } from "../../../test_support/booking_shell";
import { GlobalData } from "../../data/providers/global_data";
import { paymentOutcome } from "../../utils/bank_payment";
import { WalletBinding } from "./wallet_binding";
import { defaultPriceText, stepDown, stepUp, topUpBody, WalletController } from "./wallet_controller";

const backend = withAppBackend();
/**
 * The routes draw nothing, so no form is on screen. validateForm reads that as nothing to send,
 * which is why the tests call addToWallet with checkForm false.
 */
const page = () => null;
const TX = (id: number) => `/api/v2/stylist/1/transactions/${id}/`;

describe("the amount rules", () => {
  // 2,500,000 is under the least amount and is raised to 10,000,000, 23,456,789 is kept as it is,
  // and text that is no number falls back to the least amount.
  it.each([
    [2_500_000, "10,000,000"],
    [23_456_789, "23,456,789"],
    [10_000_000, "10,000,000"],
    ["nonsense", "10,000,000"],
  ])("a plans shortfall of %s opens with %s", (asked, shown) => {
    expect(defaultPriceText(asked)).toBe(shown);
  });

  // Text that cannot be read counts as 0, so "garbage" steps to 10,000,000 just as an empty field
  // does; Persian digits are read as numbers and come back as Latin ones.
  it.each([
    ["", "10,000,000"],
    ["10,000,000", "20,000,000"],
    ["۱۰,۰۰۰,۰۰۰", "20,000,000"],
    ["garbage", "10,000,000"],
  ])("plus on %j gives %s", (text, next) => {
    expect(stepUp(text)).toBe(next);
  });

  // A result of 0 or less empties the field: 10,000,000 less one step is 0, so it gives "".
  // 15,000,000 leaves 5,000,000, which stays although it is less than one step.
  it.each([
    ["10,000,000", ""],
    ["15,000,000", "5,000,000"],
    ["", ""],
    ["100,000,000", "90,000,000"],
  ])("minus on %j gives %j", (text, next) => {
    expect(stepDown(text)).toBe(next);
  });

  // Comparing the JSON text fixes the key order and the value types too: the amount is a string,
  // is_app a boolean, the other flags numbers.
  it("sends the amount as digits with the six flags in the backend's order", () => {
    expect(JSON.stringify(topUpBody("50,000,000"))).toBe(
      '{"amount":"50000000","is_app":true,"isStylist":1,"isSalon":0,"isCart":0,"isFlutterWeb":0}',
    );
  });

  // Matching is exact and case-sensitive. A status that is not known, empty or absent reads as
  // pending, so it does not end a payment either way.
  it.each([
    ["success", "success"],
    ["settled", "success"],
    ["failed", "failure"],
    ["f", "failure"],
    ["pending", "pending"],
    ["SUCCESS", "pending"],
    ["", "pending"],
    [undefined, "pending"],
  ] as const)("a transaction status of %j reads as %s", (status, outcome) => {
    expect(paymentOutcome(status)).toBe(outcome);
  });
});

/** The links the screen opened, and the tabs it gave up. */
function recordTabs() {
  const opened: string[] = [];
  let closed = 0;
  vi.spyOn(LinkTabs, "reserve").mockImplementation(
    (): LinkTab => ({
      open(address) {
        // Refuses what is not a web address by returning false and recording nothing, so opened
        // lists only the links that got through.
        if (!/^https?:/.test(address)) return false;
        opened.push(address);
        return true;
      },
      close() {
        closed++;
      },
    }),
  );
  // closed is handed out as a function because a plain number would be copied now, as 0; opened is
  // the live array and needs no such step.
  return { opened, closed: () => closed };
}

/** The wallet dialogs open now, as their success flags. */
function statusDialogs(): boolean[] {
  // Calls each dialog's render without mounting it and reads the success prop of the element. A
  // dialog that has no such prop also counts as false.
  return Nav.entries
    .filter((e) => e.kind === "dialog")
    .map((e) => (e.render?.() as ReactElement<{ success: boolean }> | undefined)?.props.success ?? false);
}

describe("WalletController against the stand-in", () => {
  beforeEach(async () => {
    // Only these four are faked; Date and promises go on as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    await backend.signIn();
    // The same id as in the transaction paths that the tests script and look for.
    GlobalData.setStylistId(1);
    // Only "/wallet" carries a binding, which is what lets opened find the WalletController right
    // after the push.
    Nav.setRoutes(
      (["/", "/root", "/plans"] as const)
        .map((name) => ({ name, load: () => ({ page }) }))
        .concat([{ name: "/wallet", load: () => ({ page, binding: new WalletBinding() }) }] as never),
    );
    shellRoot();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Enters "/wallet" (from "/plans" when arguments are given) and waits for the first page. */
  async function opened(args?: { defaultPrice: number; goToGateway: boolean }) {
    // Puts the plans page under the wallet, so that closing the wallet has a plans screen to go
    // back to.
    if (args) void Nav.push("/plans");
    const result = Nav.push("/wallet", args);
    const c = Get.find(WalletController);
    // Loading ends on a failed first page as well as on a good one, so tests of the error view can
    // use this helper too.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The push result settles only when the wallet closes. Wrapped in an object it can be handed
    // out unsettled; returned bare, the async function would wait for it.
    return { c, result };
  }

  // The "?" in the filter keeps list reads and drops reads of a single transaction, whose path
  // goes on with an id.
  const pageRequests = async () =>
    (await backend.log())
      .filter((e) => e.method === "GET" && e.url.includes("/transactions/?"))
      .map((e) => e.url.split("?")[1]);

  it("reads pages of 10 until a short one, and reads the professional again before each", async () => {
    const { c } = await opened();
    expect(c.transactions).toHaveLength(10);
    // Ten rows fill a page of 10, so more may come; the 3 rows of page 2 fall short and end the
    // list.
    expect(c.hasMore).toBe(true);
    c.getData();
    await vi.waitFor(() => expect(c.transactions).toHaveLength(13));
    expect(c.hasMore).toBe(false);
    // Sends nothing, because getData returns at once when the list cannot load further; the log
    // below still shows two pages.
    c.getData();
    expect(await pageRequests()).toEqual(["page=1&page_size=10", "page=2&page_size=10"]);
    const identityReads = (await backend.log()).filter((e) => e.url.endsWith("/auth/identification/"));
    expect(identityReads).toHaveLength(2);
  });

  // fetchPage swallows an error from the profile refresh and still asks for the transactions.
  it("goes on to the page when the professional's refresh fails", async () => {
    await backend.fault({ path: "/api/v2/auth/identification/", status: 500, body: { detail: "down" } });
    const { c } = await opened();
    expect(c.hasError).toBe(false);
    expect(c.transactions).toHaveLength(10);
  });

  it("shows the error view when a page fails, and its retry starts over from page 1", async () => {
    // With count 1 the fault hits the first read only, so the retry gets real rows. Both reads are
    // for page 1, since resetData starts the list over.
    await backend.fault({
      path: "/api/v2/stylist/1/transactions/",
      status: 500,
      body: { detail: "x" },
      count: 1,
    });
    const { c } = await opened();
    expect(c.hasError).toBe(true);
    c.resetData();
    await vi.waitFor(() => expect(c.transactions).toHaveLength(10));
    expect(c.hasError).toBe(false);
    expect(await pageRequests()).toEqual(["page=1&page_size=10", "page=1&page_size=10"]);
  });

  it("tops up the chosen chip, opens the bank link in the tab taken on the tap and keeps the payment pending", async () => {
    const tabs = recordTabs();
    const { c } = await opened();
    c.selectPrice(1, "50,000,000");
    // Steps the amount from 50,000,000 to 60,000,000 but leaves the chip index at 1, so the amount
    // sent can differ from the chip's.
    c.increaseAmount();
    expect(c.amountController.text).toBe("60,000,000");
    expect(c.selectedPriceIndex).toBe(1);
    await c.addToWallet({ checkForm: false });
    const [topUp] = (await backend.log()).filter(
      (e) => e.method === "POST" && e.url.endsWith("/stylist/wallet/"),
    );
    expect(topUp?.body).toBe(
      '{"amount":"60000000","is_app":true,"isStylist":1,"isSalon":0,"isCart":0,"isFlutterWeb":0}',
    );
    expect(tabs.opened).toHaveLength(1);
    expect(tabs.opened[0]).toMatch(/\/bank\/A\w+\/$/);
    // The pay answer outlives the clearing of the inputs, because the return check needs its
    // transaction id.
    expect(c.payModel?.transaction_id).toBe(14);
    expect(c.amountController.text).toBe("");
    expect(c.selectedPriceIndex).toBe(-1);
    expect(c.isPaying).toBe(false);
  });

  it.each([
    [
      "a failed top-up",
      "/api/v2/stylist/wallet/",
      { status: 400, body: { amount: ["too small"] } },
      "too small",
    ],
    [
      "a failed pay call",
      "/api/v2/stylist/invoices/1/pay/",
      { status: 500, body: { detail: "bank down" } },
      "bank down",
    ],
  ])("%s shows its text, gives the tab up and keeps the amount", async (_name, path, fault, text) => {
    const tabs = recordTabs();
    const { c } = await opened();
    c.selectPrice(2, "10,000,000");
    await backend.fault({ method: "POST", path, ...fault });
    await c.addToWallet({ checkForm: false });
    expect(backend.messages().join("\n")).toContain(text);
    expect(tabs.opened).toEqual([]);
    // Exactly one close in both cases: payFailed closes the tab after a failed top-up, while a
    // failed pay call has already given it up inside the payment flow and payFailed gets null.
    expect(tabs.closed()).toBe(1);
    expect(c.amountController.text).toBe("10,000,000");
    expect(c.isPaying).toBe(false);
  });

  // The last column is the number of pay calls expected. It is 0 when the top-up is the call held
  // back, as paying waits for its answer, and 1 when the pay call itself is held back.
  it.each([
    ["the top-up", "left", "/api/v2/stylist/wallet/", 0],
    ["the top-up", "covered by a dialog", "/api/v2/stylist/wallet/", 0],
    ["the pay call", "left", "/api/v2/stylist/invoices/1/pay/", 1],
  ] as const)(
    "%s answered once the wallet was %s: no pay, no bank page, no message, the tab given up",
    async (_name, how, path, pays) => {
      const tabs = recordTabs();
      const { c } = await opened();
      // On fake timers waitFor would push the clock on with each poll; on the real clock it merely
      // polls while the delayed answer is under way.
      vi.useRealTimers();
      c.selectPrice(2, "10,000,000");
      await backend.fault({ method: "POST", path, delayMs: 200, count: 1 });
      const run = c.addToWallet({ checkForm: false });
      // Waits until the request is in the log, so the wallet is left or covered while the call is
      // running and not before it was sent.
      await vi.waitFor(async () =>
        expect((await backend.log()).some((e) => e.url.endsWith(path))).toBe(true),
      );
      if (how === "left") Nav.back();
      else void Nav.openOverlay("dialog", () => null);
      await run;
      const payCalls = (await backend.log()).filter((e) => e.url.endsWith("/pay/"));
      expect([payCalls.length, tabs.opened, tabs.closed(), backend.messages(), c.isPaying]).toEqual([
        pays,
        [],
        1,
        [],
        false,
      ]);
    },
  );

  it.each([
    ["an empty link", ""],
    ["a script link", "javascript:alert(1)"],
    ["an intent link", "intent://pay#Intent;end"],
  ])("%s shows the failure dialog and leaves the payment pending", async (_name, link) => {
    const tabs = recordTabs();
    const { c } = await opened();
    c.selectPrice(2, "10,000,000");
    await backend.fault({
      method: "POST",
      path: "/api/v2/stylist/invoices/1/pay/",
      status: 200,
      body: { message: "go", payment_link: link, transaction_id: 14 },
    });
    await c.addToWallet({ checkForm: false });
    expect(tabs.opened).toEqual([]);
    // Asks only that the tab was given up, not how many times.
    expect(tabs.closed()).toBeGreaterThan(0);
    expect(statusDialogs()).toEqual([false]);
    expect(c.payModel?.transaction_id).toBe(14);
    // The inputs are cleared only when the bank page opens, so after a refused link the user can
    // try again with the same amount.
    expect(c.amountController.text).toBe("10,000,000");
  });

  it("one top-up at a time: a second tap while the first runs sends nothing", async () => {
    recordTabs();
    const { c } = await opened();
    c.selectPrice(2, "10,000,000");
    // The first call sets isPaying before its first await, so the second, started in the same
    // turn, already sees it and returns.
    await Promise.all([c.addToWallet({ checkForm: false }), c.addToWallet({ checkForm: false })]);
    const topUps = (await backend.log()).filter(
      (e) => e.method === "POST" && e.url.endsWith("/stylist/wallet/"),
    );
    expect(topUps).toHaveLength(1);
  });

  /** A payment pending on transaction 14, with the transaction's answer scripted. */
  async function pendingCheck(
    answer: { status?: number; body: unknown },
    args?: { defaultPrice: number; goToGateway: boolean },
  ) {
    recordTabs();
    const { c, result } = await opened(args);
    c.payModel = { message: "go", payment_link: "http://bank/", transaction_id: 14 };
    // Drops the requests made while opening, so that later counts cover only the check and the
    // reload after it.
    await backend.clearLog();
    // The spread comes last, so a status in answer replaces the default 200.
    await backend.fault({ method: "GET", path: TX(14), status: 200, ...answer });
    return { c, result };
  }

  // The columns are the scripted answer, the dialogs expected and whether payModel is kept. Only a
  // clear success or failure ends the payment; a failed call says nothing about the money, so it
  // stays pending.
  it.each([
    ["success", { body: { status: "success" } }, [true], false],
    ["failed", { body: { status: "failed" } }, [false], false],
    ["pending", { body: { status: "pending" } }, [], true],
    ["no status", { body: {} }, [], true],
    ["a failed call", { status: 500, body: { detail: "no answer" } }, [], true],
  ] as const)("a return check that finds %s", async (_name, answer, dialogs, stillPending) => {
    const { c } = await pendingCheck(answer);
    await c.getSingleTransaction();
    expect(statusDialogs()).toEqual(dialogs);
    expect(c.payModel !== null).toBe(stillPending);
    if ("status" in answer) expect(backend.messages()).toContain("no answer");
    // It ends by reading the list again from page 1.
    expect(c.isLoading).toBe(false);
    // checkPayment clears isLoading right after starting the reload, without waiting for it, so
    // the rows may still be null here.
    await vi.waitFor(() => expect(c.transactions).not.toBeNull());
    expect(await pageRequests()).toEqual(["page=1&page_size=10"]);
  });

  it('from the plans screen, a paid transaction closes the wallet with "success" and no dialog', async () => {
    const { c, result } = await pendingCheck(
      { body: { status: "success" } },
      { defaultPrice: 1, goToGateway: false },
    );
    expect(c.isFromPlans).toBe(true);
    // The shortfall of 1 is raised to the least amount.
    expect(c.amountController.text).toBe("10,000,000");
    // Not awaited yet: returnToPlans waits 500 ms before it goes back, and the waitFor below is
    // what moves the fake clock through that wait.
    const check = c.getSingleTransaction();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/plans"));
    await check;
    expect(await result).toBe("success");
    expect(statusDialogs()).toEqual([]);
    expect(c.isClosed).toBe(true);
  });

  // Only a success hands control back to the plans screen; a failure takes the same path as in a
  // wallet opened directly.
  it("from the plans screen, a failed transaction shows the failure dialog and the wallet stays", async () => {
    const { c } = await pendingCheck({ body: { status: "failed" } }, { defaultPrice: 1, goToGateway: false });
    await c.getSingleTransaction();
    expect(statusDialogs()).toEqual([false]);
    expect(Nav.currentRoute).toBe("/wallet");
  });

  it("one check at a time: a second resume while the first runs asks nothing", async () => {
    // The cast lets delayMs through to the fault, though the parameter type does not name it. The
    // 50 ms keep the first check running when the second resume comes.
    const { c } = await pendingCheck({ body: { status: "pending" }, delayMs: 50 } as never);
    c.didChangeAppLifecycleState("resumed");
    c.didChangeAppLifecycleState("resumed");
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const checks = (await backend.log()).filter((e) => e.url.endsWith(TX(14)));
    expect(checks).toHaveLength(1);
    // A pending answer keeps payModel, so once the first check is over a new resume asks again:
    // the limit holds per running check, not for good.
    c.didChangeAppLifecycleState("resumed");
    await vi.waitFor(async () =>
      expect((await backend.log()).filter((e) => e.url.endsWith(TX(14)))).toHaveLength(2),
    );
  });

  it("a resume with no pending payment asks nothing", async () => {
    const { c } = await opened();
    await backend.clearLog();
    // payModel is null until a pay call has been answered, and without it a resume stops at the
    // first condition.
    c.didChangeAppLifecycleState("resumed");
    expect(await backend.log()).toEqual([]);
  });

  it("with goToGateway the top-up starts at once, without the form", async () => {
    const tabs = recordTabs();
    // onInit reads these arguments and starts the top-up itself, so the test makes no call to
    // addToWallet.
    await opened({ defaultPrice: 23_456_789, goToGateway: true });
    await vi.waitFor(() => expect(tabs.opened).toHaveLength(1));
    const [topUp] = (await backend.log()).filter(
      (e) => e.method === "POST" && e.url.endsWith("/stylist/wallet/"),
    );
    // The field shows 23,456,789, and topUpBody drops the commas before sending.
    expect(JSON.parse(topUp!.body).amount).toBe("23456789");
  });
});
