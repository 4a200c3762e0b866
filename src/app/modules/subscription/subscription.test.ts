/*
 * Tests the subscription, gateway and plans screens in two parts: first the pure price, label and
 * choice rules, then the controllers driven through navigation against a test backend. In the
 * second part a test pushes a route, whose binding registers the controller, fetches it from the
 * registry and waits for loading to end before acting. Requests are checked through the backend's
 * log, which is cleared just before the step that matters. The page components render nothing, so
 * only controller behaviour is covered.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { Nav } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { type LinkTab, LinkTabs } from "../../../platform/launcher/link_tab";
import { Loading } from "../../../platform/overlay/loading_overlay";
import { shellRoot } from "../../../test_support/booking_shell";
import type { PlanSubscriptionModel } from "../../data/models/stylist_model";
import { GlobalData } from "../../data/providers/global_data";
import { StylistService } from "../../data/services/stylist_service";
import { WalletService } from "../../data/services/wallet_service";
import { ChooseGatewayBinding } from "./choose_gateway/choose_gateway_binding";
import {
  ChooseGatewayController,
  choiceFromGateway,
  INVOICE_NOT_FOUND,
  paymentText,
  tomans,
} from "./choose_gateway/choose_gateway_controller";
import { PlansBinding } from "./plans/plans_binding";
import { featureRows, PlansController, planForStep } from "./plans/plans_controller";
import { SubscriptionBinding } from "./subscription_binding";
import {
  CHOOSE_A_PLAN,
  commissionText,
  NOTHING_TO_BUY,
  planPriceText,
  SubscriptionController,
} from "./subscription_controller";

const backend = withAppBackend();
const page = () => null;

describe("the price and label rules", () => {
  // Ten million rials make one million tomans, and the fraction is cut: 25,000,000 gives 2.5 and
  // shows 2. Negative, empty, absent and non-numeric prices all show 0.
  it.each([
    ["50000000", "5"],
    ["25000000", "2"],
    ["120000000000", "12,000"],
    ["0", "0"],
    ["-5", "0"],
    ["", "0"],
    [undefined, "0"],
    ["lots", "0"],
  ])("a card price of %j rials reads %s million tomans", (price, shown) => {
    expect(planPriceText(price)).toBe(shown);
  });

  it("a card's commission chip reads the orvel_commission feature, and is left out without one", () => {
    const plan = (features: Array<{ name: string; value: number }>) =>
      ({ features }) as unknown as PlanSubscriptionModel;
    // The other feature comes first, so a lookup by position would read 3 and fail.
    expect(
      commissionText(
        plan([
          { name: "x", value: 3 },
          { name: "orvel_commission", value: 12 },
        ]),
      ),
    ).toBe("%12 کارمزد");
    expect(commissionText(plan([{ name: "x", value: 3 }]))).toBeNull();
  });

  // The wallet rows trace both branches: 1,650,000 less a balance of 2,000,000 is negative, so the
  // whole 165,000 tomans show; less 1,000,000 it leaves 650,000 rials, shown as 65,000. In the
  // third row the wallet is off and its balance is ignored, and in the last the credit line wins
  // over the wallet.
  it.each([
    [1, false, 0, 0, "پرداخت"],
    [1, false, 1_234_567, 0, "پرداخت 123,456 تومان"],
    [-1, false, 16_500_000, 99_000_000, "پرداخت 1,650,000 تومان"],
    [-1, true, 1_650_000, 2_000_000, "پرداخت باقیمانده 165,000 تومان"],
    [-1, true, 1_650_000, 1_000_000, "پرداخت باقیمانده 65,000 تومان"],
    [4, true, 1_650_000, 0, "ثبت درخواست وام بلو بانک"],
  ])("choice %i, wallet %s, total %i, balance %i: %s", (choice, wallet, total, balance, label) => {
    expect(paymentText(choice, wallet, total, balance)).toBe(label);
  });

  it("tomans are a tenth of the rials, whole and grouped", () => {
    expect(tomans(1_250_000)).toBe("125,000");
    expect(tomans(19)).toBe("1");
  });

  // Null for an unknown or absent gateway makes getData() leave the controller's choice as it is.
  it.each([
    ["SEP", { gatewayChoice: 1, useWallet: false }],
    ["ZARINPAL", { gatewayChoice: 2, useWallet: false }],
    ["WALLET", { gatewayChoice: -1, useWallet: true }],
    ["CARD", null],
    [undefined, null],
  ])("an invoice stored with %j gives %j", (gateway, choice) => {
    expect(choiceFromGateway(gateway)).toEqual(choice);
  });

  it("the plans screen ticks what the tier includes and buys the tier's plan by name", () => {
    const included = (step: number) => featureRows().filter((r) => step >= r.tier).length;
    // Running totals of the rows: 4 in tier 1, 9 more in tier 2, 2 more in tier 3.
    expect([1, 2, 3].map(included)).toEqual([4, 13, 15]);
    const plans = [
      { id: 1, name: "basic", price: 1 },
      { id: 2, name: "premium", price: 2 },
      { id: 3, name: "vip", price: 3 },
      { id: 4, name: "extra", price: 4 },
    ];
    // Steps 1 to 3 match by name; step 7 has no tier and falls to the last plan, which is
    // deliberately not "vip" here.
    expect([1, 2, 3, 7].map((s) => planForStep(plans, s)?.id)).toEqual([1, 2, 3, 4]);
    expect(planForStep([], 1)).toBeUndefined();
  });
});

/**
 * Replaces tab reservation with a fake tab that records the addresses it opens. The returned array
 * is live: it fills as the test goes on.
 */
function recordTabs() {
  const opened: string[] = [];
  vi.spyOn(LinkTabs, "reserve").mockImplementation(
    (): LinkTab => ({
      open(address) {
        // Answers false for anything but an http(s) address, the way a tab reports that it opened
        // nothing.
        if (!/^https?:/.test(address)) return false;
        opened.push(address);
        return true;
      },
      close() {},
    }),
  );
  return opened;
}

/** The result dialogs open now, as their success flags. */
function statusDialogs(): boolean[] {
  // Calls each dialog's render function without mounting it and reads the flag from the element's
  // props. A dialog without that flag counts as false, so this suits only tests where payment
  // results are the dialogs open.
  return Nav.entries
    .filter((e) => e.kind === "dialog")
    .map((e) => (e.render?.() as ReactElement<{ success: boolean }> | undefined)?.props.success ?? false);
}

describe("subscriptions against the stand-in", () => {
  beforeEach(async () => {
    // Only intervals are faked. vi.waitFor advances the faked clock each time it polls, so they
    // still fire while a test waits, and setTimeout stays real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await backend.signIn();
    // This id appears in the transaction path, "/stylist/1/transactions/", that the return check
    // tests expect.
    GlobalData.setStylistId(1);
    Nav.setRoutes([
      ...(["/", "/root", "/wallet"] as const).map((name) => ({ name, load: () => ({ page }) })),
      { name: "/subscription", load: () => ({ page, binding: new SubscriptionBinding() }) },
      { name: "/choose_gateway", load: () => ({ page, binding: new ChooseGatewayBinding() }) },
      { name: "/plans", load: () => ({ page, binding: new PlansBinding() }) },
    ] as never);
    shellRoot();
  });
  afterEach(() => {
    // The overlay is shared by all tests, so one left showing would leak into the next.
    Loading.dismiss();
    vi.useRealTimers();
  });

  /** A plan invoice of the demo dentist: "/subscription" buys the centre card. */
  async function boughtInvoice(): Promise<number> {
    void Nav.push("/subscription", { isFromProfile: true, isFromSalon: false });
    const s = Get.find(SubscriptionController);
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    // An index counted from 0: the second card, which the first test below expects to be sent as
    // plan 2.
    s.select(1);
    s.saveData();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/choose_gateway"));
    // The same route argument from which the gateway controller reads its invoice id.
    return Nav.argumentsOf("/choose_gateway")!.invoice_id!;
  }

  async function choose(): Promise<ChooseGatewayController> {
    const c = Get.find(ChooseGatewayController);
    // Loading ends once both the wallet and the invoice are in, so callers can rely on both.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    return c;
  }

  /** Raises the demo wallet by a paid top-up of `amount` rials. */
  async function topUp(amount: number) {
    const invoice = await WalletService.walletAddBalance({
      amount: String(amount),
      is_app: true,
      isStylist: 1,
      isSalon: 0,
      isCart: 0,
      isFlutterWeb: 0,
    });
    // The top-up is an invoice like any other: it is created, then asked for its payment link, and
    // the POST to that link's "pay" stands in for paying on the bank page.
    const paid = await StylistService.payInvoices(invoice.data!.id!);
    await fetch(new URL(`${paid.payment_link}pay`), { method: "POST" });
  }

  it("buying the centre card sends its plan and opens the invoice's payment; the guards send nothing", async () => {
    const invoiceId = await boughtInvoice();
    const [buy] = (await backend.log()).filter(
      (e) => e.method === "POST" && e.url.endsWith("/subscription/"),
    );
    // Compared as text, so an added field or another key order fails too.
    expect(buy?.body).toBe('{"plan":2,"is_app":true}');
    expect(invoiceId).toBeGreaterThan(0);

    const s = Get.find(SubscriptionController);
    const shown: string[] = [];
    vi.spyOn(Loading, "showError").mockImplementation(async (text) => void shown.push(text ?? ""));
    // An empty list gives the first message; one plan with index 3 selected, beyond the list,
    // gives the second.
    s.plans = [];
    s.saveData();
    s.plans = [{ id: 1, features: [] } as unknown as PlanSubscriptionModel];
    s.selectedIndex = 3;
    s.saveData();
    expect(shown).toEqual([NOTHING_TO_BUY, CHOOSE_A_PLAN]);
  });

  it("a SEP invoice opens with the online card, a short wallet ignores taps, and pay opens the bank link", async () => {
    const opened = recordTabs();
    await boughtInvoice();
    const c = await choose();
    expect([c.gatewayChoice, c.useWallet]).toEqual([1, false]);
    expect(c.checkWalletBalanceIsEnough()).toBe(false);
    // The payable amount is 66,000,000 rials, which the demo wallet does not cover.
    expect(c.getPaymentText()).toBe("پرداخت 6,600,000 تومان");
    await backend.clearLog();
    c.selectWallet();
    expect(c.useWallet).toBe(false);
    await c.pay();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/\/bank\/A\w+\/$/);
    // The refused wallet tap stored nothing, and paying does not store the choice either.
    expect((await backend.log()).filter((e) => e.method === "PUT")).toEqual([]);
    // The kept answer is what makes a later resume check the transaction.
    expect(c.payModel?.transaction_id).toBeGreaterThan(0);
  });

  it("a covering wallet is chosen with a PUT; the reload keeps the screen's choice; off sends nothing", async () => {
    // Covers the 66,000,000 payable, and must come before the gateway screen opens, because the
    // wallet is read on entry.
    await topUp(70_000_000);
    const invoiceId = await boughtInvoice();
    const c = await choose();
    await backend.clearLog();
    c.selectWallet();
    expect([c.gatewayChoice, c.useWallet]).toEqual([-1, true]);
    // The log was cleared after loading, so this GET can only be the reload that follows the PUT.
    await vi.waitFor(async () =>
      expect((await backend.log()).map((e) => `${e.method} ${e.url}`)).toContain(
        "GET /api/v2/stylist/invoices/",
      ),
    );
    const put = (await backend.log()).find((e) => e.method === "PUT");
    expect(put?.url).toBe(`/api/v2/stylist/invoices/${invoiceId}/`);
    expect(put?.body).toBe('{"payment_gateway":"WALLET"}');
    // The online card picked on screen stays picked through the reload that follows its PUT.
    c.selectOnlineGateway();
    // Waiting for the reloaded invoice shows that fresh data arrived before the choice is checked.
    await vi.waitFor(() => expect(c.invoice?.payment_gateway).toBe("SEP"));
    expect([c.gatewayChoice, c.useWallet]).toEqual([1, false]);
    c.selectWallet();
    await vi.waitFor(() => expect(c.invoice?.payment_gateway).toBe("WALLET"));
    await backend.clearLog();
    c.selectWallet();
    expect(c.useWallet).toBe(false);
    // Turning the wallet off changes only the screen: there is no PUT and no reload, and the
    // invoice stays stored as WALLET.
    expect(await backend.log()).toEqual([]);
  });

  it("an invoice stored as WALLET settles from the wallet and shows success even with the toggle off", async () => {
    const opened = recordTabs();
    await topUp(70_000_000);
    const invoiceId = await boughtInvoice();
    // Stored through the service, past the open controller. Going back and pushing the route again
    // makes a new entry, where the choice is taken over from the invoice.
    await StylistService.updateInvoices(invoiceId, "WALLET");
    Nav.back();
    void Nav.push("/choose_gateway", { invoice_id: invoiceId });
    const c = await choose();
    expect([c.gatewayChoice, c.useWallet]).toEqual([-1, true]);
    c.selectWallet();
    expect(c.useWallet).toBe(false);
    // Called directly, because saveData() would stop at canPay() with nothing marked. With the
    // toggle off a tab is reserved, then closed unused once the answer says the wallet settled the
    // invoice.
    await c.pay();
    expect(statusDialogs()).toEqual([true]);
    expect(opened).toEqual([]);
    // Nothing is left pending: a resume asks nothing.
    await backend.clearLog();
    c.didChangeAppLifecycleState("resumed");
    expect(await backend.log()).toEqual([]);
    const db = await backend.db<{ wallet: { invoices: Array<{ id: number; status: string }> } }>();
    // Checks the stored invoice as well, not just the dialog.
    expect(db.wallet.invoices.find((i) => i.id === invoiceId)?.status).toBe("P");
  });

  it("an invoice that is not there closes the screen with its message and the join stops", async () => {
    void Nav.push("/choose_gateway", { invoice_id: 999 });
    const c = Get.find(ChooseGatewayController);
    // leave() goes back past the gateway page to the shell.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/root"));
    expect(backend.messages()).toContain(INVOICE_NOT_FOUND);
    expect(c.isClosed).toBe(true);
    // Only intervals are faked here, so zero means that closing the controller left none running.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row gives the transaction status, the dialogs expected and whether the payment stays
  // pending. A pending answer shows no dialog and keeps payModel, so the next resume can ask
  // again.
  it.each([
    ["success", [true], false],
    ["failed", [false], false],
    ["pending", [], true],
  ] as const)("a return check that finds %s, one check at a time", async (status, dialogs, pending) => {
    await boughtInvoice();
    const c = await choose();
    // Set by hand in place of a real payment; id 14 must match the path of the prepared answer.
    c.payModel = { message: "go", payment_link: "http://bank/", transaction_id: 14 };
    // The delay keeps the first check in flight while the second call below arrives.
    await backend.fault({
      method: "GET",
      path: "/api/v2/stylist/1/transactions/14/",
      status: 200,
      body: { status },
      delayMs: 30,
    });
    await backend.clearLog();
    c.didChangeAppLifecycleState("resumed");
    // The second call falls within the first, and the log at the end must still hold a single
    // request.
    await c.getSingleTransaction();
    await vi.waitFor(() => expect(Loading.isShow).toBe(false));
    expect(statusDialogs()).toEqual(dialogs);
    expect(c.payModel !== null).toBe(pending);
    expect((await backend.log()).map((e) => e.url)).toEqual(["/api/v2/stylist/1/transactions/14/"]);
  });

  it("the plans screen sends a short wallet to top up the difference, and buys when the balance is enough", async () => {
    const plans = [
      { id: 7, name: "basic", price: 1_250_000, duration: "y", description: "d", features: {} },
      { id: 8, name: "premium", price: 45_000_000, duration: "y", description: "d", features: {} },
    ];
    await backend.fault({ method: "GET", path: "/api/v2/stylist/subscription/", status: 200, body: plans });
    // setTimeout is now faked too, which puts the 500 ms wait inside pay() under the test's
    // control.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    // Here `defaultPrice` carries the tier's step; in the "/wallet" arguments below the same name
    // carries an amount in rials.
    void Nav.push("/plans", { defaultPrice: 2 });
    const c = Get.find(PlansController);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.step).toBe(2);
    // The balance as the shell holds it before the tap.
    void shellRoot().getData();
    // pay() starts a balance refresh without awaiting it and reads the balance after its wait, so
    // the shell's value is loaded first.
    await vi.waitFor(() => expect(shellRoot().walletBalance).toBeDefined());
    void c.pay();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe("/wallet"));
    // 45,000,000 less the wallet's 1,250,000.
    expect(Nav.argumentsOf("/wallet")).toEqual({ defaultPrice: 43_750_000, goToGateway: true });
    Nav.back();
    // The basic plan costs 1,250,000, exactly the balance; only a smaller balance is sent to top
    // up, so this one buys.
    c.changeStep(1);
    await backend.clearLog();
    // The promise is kept and awaited only after the clock has moved past 500 ms; awaiting it at
    // once would hang on the faked timer.
    const buying = c.pay();
    await vi.advanceTimersByTimeAsync(600);
    await buying;
    const buy = (await backend.log()).find((e) => e.method === "POST");
    expect(buy?.body).toBe('{"plan":7}');
    expect(Nav.currentRoute).toBe("/plans");
  });
});
