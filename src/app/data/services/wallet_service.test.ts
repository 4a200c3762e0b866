/*
 * Exercises wallet, plan and invoice-payment calls against the test backend and checks both what
 * the caller gets and which requests went out. The reading tests put a prepared answer on a path
 * with `fault`, so the record readers meet exact good and bad bodies. The payment tests use the
 * backend's own state, where order matters: an invoice is made, paying it gives a bank link or a
 * wallet result, and only then are the transaction and balance read. Apart from the check that
 * calls `readList` directly, the tests sign in first.
 */
import { describe, expect, it } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { DataSuccess, orDataFailed } from "../../core/data/data_state";
import { readList } from "../models/read";
import { freeBalanceAmount } from "../models/wallet_balance_model";
import { invoicesModelSchema } from "../models/wallet_transaction_list_model";
import { GlobalData } from "../providers/global_data";
import { PlansService } from "./plans_service";
import { StylistService } from "./stylist_service";
import { WalletService } from "./wallet_service";

/**
 * State does not carry over between tests: the bank payment ends at 1,750,000, yet the cancel test
 * after it still finds 1,250,000.
 */
const backend = withAppBackend();

const topUp = {
  amount: "500000",
  is_app: true,
  isStylist: 1,
  isSalon: 0,
  isCart: 0,
  isFlutterWeb: 0,
};

/**
 * `GlobalData` is module state that outlives a test, and the paging test leaves the id at 4.
 * Setting it to 1 again keeps later calls on `transactionsPath`, where the faults are placed.
 */
async function signedIn() {
  await backend.signIn();
  GlobalData.setStylistId(1);
}

/**
 * The amount is `unknown` so that one builder serves texts, numbers, null and values the reader
 * must refuse.
 */
const tx = (amount: unknown) => ({
  id: 1,
  amount,
  description: "افزایش موجودی",
  status: "success",
  authority: "A1",
  ref_id: 12345,
  gateway: "SEP",
  logo: null,
  created_at: "2026-11-01T10:00:00+03:30",
});
const page = (...results: unknown[]) => ({ count: results.length, next: null, previous: null, results });
const transactionsPath = "/api/v2/stylist/1/transactions/";

describe("wallet", () => {
  it("reads the balance from its text form", async () => {
    await signedIn();
    const balance = await WalletService.walletBalance();
    expect(balance.data).toEqual({ free_balance: "1250000" });
    expect(freeBalanceAmount(balance.data)).toBe(1250000);
    // A balance that is already a number passes through, and null gives undefined rather than 0,
    // so a missing balance cannot pass for an empty wallet.
    expect(freeBalanceAmount({ free_balance: 30 })).toBe(30);
    expect(freeBalanceAmount({ free_balance: null })).toBeUndefined();
  });

  it("sends the six top-up keys in order and answers the invoice id", async () => {
    await signedIn();
    const answer = await WalletService.walletAddBalance(topUp);
    expect(answer.data?.id).toEqual(expect.any(Number));
    const [entry] = await backend.log();
    expect(entry).toMatchObject({ method: "POST", url: "/api/v2/stylist/wallet/" });
    // The body is compared as raw text, because comparing parsed objects would miss a changed key
    // order. It also pins the amount as a quoted text while the flags stay numbers.
    expect(entry!.body).toBe(
      '{"amount":"500000","is_app":true,"isStylist":1,"isSalon":0,"isCart":0,"isFlutterWeb":0}',
    );
  });

  it("pages the transactions under the professional id set last", async () => {
    await signedIn();
    const first = await WalletService.transactionList(1);
    expect(first.data!.results).toHaveLength(10);
    expect((await WalletService.transactionList(2)).data!.results).toHaveLength(3);
    // Changing the id moves the very next call to the new address, while the bearer token still
    // belongs to the first sign-in; hence the refusal.
    GlobalData.setStylistId(4);
    // Another professional's transactions are refused.
    expect((await orDataFailed(WalletService.transactionList(3))).error).toBe(
      "You do not have permission to perform this action.",
    );
    // The exact list also shows that the refused call was sent once and not repeated.
    expect((await backend.log()).map((e) => e.url)).toEqual([
      "/api/v2/stylist/1/transactions/?page=1&page_size=10",
      "/api/v2/stylist/1/transactions/?page=2&page_size=10",
      "/api/v2/stylist/4/transactions/?page=3&page_size=10",
    ]);
  });

  it.each([
    ["a text of digits", "250000", 250000],
    ["a number", 250000, 250000],
    ["null", null, undefined],
  ])("reads an amount given as %s", async (_name, amount, expected) => {
    await signedIn();
    await backend.fault({ path: transactionsPath, status: 200, body: page(tx(amount)) });
    const [read] = (await WalletService.transactionList(1)).data!.results;
    expect(read!.amount).toBe(expected);
    // 10:00 at offset +03:30 is 06:30 UTC, so the offset must be honoured and not dropped.
    expect(read!.created_at).toEqual(new Date("2026-11-01T06:30:00Z"));
  });

  // One bad entry costs the whole page: the first case has a valid 250000 before "abc", and no
  // partial list comes back. Fields marked unused are still type-checked.
  it.each([
    ["an amount that is no number", page(tx(250000), tx("abc"))],
    ["a results object", { count: 1, results: { 0: tx(1) } }],
    ["a count that is a text (unused)", { ...page(tx(1)), count: "1" }],
    ["a gateway that is a number (unused)", page({ ...tx(1), gateway: 3 })],
  ])("fails the whole page on %s", async (_name, body) => {
    await signedIn();
    await backend.fault({ path: transactionsPath, status: 200, body });
    expect((await orDataFailed(WalletService.transactionList(1))).error).toBe("unknownError");
  });

  it("an invoice without its transaction fails the read", () => {
    const invoice = {
      id: 1,
      transactions: tx(1),
      object_id: 2,
      amount: 100,
      vat: 10,
      description: "x",
      created_at: "2026-11-01",
      status: "P",
    };
    // The invoice's fields are checked but none comes out in the result, hence the empty record.
    expect(readList(invoicesModelSchema, [invoice])).toEqual([{}]);
    // `readList` throws synchronously here, so each call is wrapped in a function for `toThrow` to
    // catch it.
    expect(() => readList(invoicesModelSchema, [{ ...invoice, transactions: null }])).toThrow("unknownError");
    expect(() => readList(invoicesModelSchema, [{ ...invoice, transactions: undefined }])).toThrow(
      "unknownError",
    );
  });
});

describe("plans", () => {
  it("buyPlan(2) sends only the plan and completes with Success whatever the answer", async () => {
    await signedIn();
    const path = "/api/v2/stylist/subscription/";
    await backend.fault({ path, method: "POST", status: 201, body: { id: 9 }, count: 1 });
    expect(await PlansService.buyPlan(2)).toEqual(new DataSuccess("Success"));
    await backend.fault({ path, method: "POST", status: 200, rawBody: "" });
    expect((await PlansService.buyPlan(2)).data).toBe("Success");
    const log = await backend.log();
    expect(log.map((e) => `${e.method} ${e.url}`)).toEqual(
      Array(2).fill("POST /api/v2/stylist/subscription/"),
    );
    expect(log[0]!.body).toBe('{"plan":2}');
  });

  it("reads a plan list and fails on an object", async () => {
    await signedIn();
    const path = "/api/v2/stylist/subscription/";
    const plan = { id: 1, name: "پایه", duration: "monthly", description: "x", price: 1500000, features: {} };
    await backend.fault({ path, method: "GET", status: 200, body: [plan], count: 1 });
    expect((await PlansService.getPlans()).data).toEqual([{ id: 1, name: "پایه", price: 1500000 }]);
    // Plans come as a bare list; the `results` wrapper that transactions use is refused here.
    await backend.fault({ path, method: "GET", status: 200, body: { results: [plan] }, count: 1 });
    expect((await orDataFailed(PlansService.getPlans())).error).toBe("unknownError");
    // `features` is left out of the result yet still checked: the empty object passed above, while
    // a number under `smart_pos` fails the read.
    await backend.fault({
      path,
      method: "GET",
      status: 200,
      body: [{ ...plan, features: { smart_pos: 1 } }],
    });
    expect((await orDataFailed(PlansService.getPlans())).error).toBe("unknownError");
  });

  it("reads the subscription screen's plan record from the same address: a price in digits, features as a list", async () => {
    await signedIn();
    expect((await PlansService.getPlans()).data).toEqual([
      { id: 1, name: "basic", price: 30_000_000 },
      { id: 2, name: "premium", price: 60_000_000 },
      { id: 3, name: "vip", price: 120_000_000 },
    ]);
    const path = "/api/v2/stylist/subscription/";
    await backend.fault({ path, method: "GET", status: 200, body: [{ id: 1, price: "" }], count: 1 });
    // `toEqual` ignores undefined keys, so this holds whether the name and price are absent or
    // undefined.
    expect((await PlansService.getPlans()).data).toEqual([{ id: 1 }]);
    // Only plain digits count as a price. `Number("30e6")` would give 30000000, but the reader
    // refuses the exponent, the sign and the decimal point.
    for (const price of ["30e6", "-5", "1.5"]) {
      await backend.fault({ path, method: "GET", status: 200, body: [{ id: 1, price }], count: 1 });
      expect((await orDataFailed(PlansService.getPlans())).error).toBe("unknownError");
    }
  });
});

describe("paying an invoice on the stand-in", () => {
  const pay = (id: number) => StylistService.payInvoices(id);
  const setGateway = (id: number, gateway: string) => StylistService.updateInvoices(id, gateway);
  // Answers the id of the new invoice, not of the plan; `pay` and `setGateway` both take that
  // invoice id.
  const buy = async (plan: number) => (await StylistService.buyPlansSubscription(plan)).id!;

  it("a bank link opens the bank page, and after pay the transaction reads as paid", async () => {
    await signedIn();
    const invoice = (await WalletService.walletAddBalance(topUp)).data!.id!;
    const answer = await pay(invoice);
    // The closing slash matters, since the tests append "pay" or "cancel" straight to the link.
    expect(answer.payment_link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/bank\/\w+\/$/);
    const pending = await WalletService.getSingleTransaction(answer.transaction_id!);
    expect(pending.data!.status).toBe("pending");

    const bank = await fetch(answer.payment_link!);
    expect(await bank.text()).toContain('value="pay"');
    const paid = await fetch(`${answer.payment_link}pay`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "action=pay",
    });
    expect(paid.status).toBe(200);
    const after = await WalletService.getSingleTransaction(answer.transaction_id!);
    expect(after.data).toMatchObject({ status: "success", amount: 500000 });
    // 1,250,000 at the start plus the top-up of 500,000.
    expect(freeBalanceAmount((await WalletService.walletBalance()).data)).toBe(1750000);
    const urls = (await backend.log()).map((e) => e.url);
    expect(urls).toContain(`/api/v2/stylist/1/transactions/${answer.transaction_id}/`);
  });

  it("cancel on the bank page fails the transaction and leaves the balance", async () => {
    await signedIn();
    const invoice = (await WalletService.walletAddBalance(topUp)).data!.id!;
    const answer = await pay(invoice);
    // No form body is sent; the last part of the address selects the action.
    await fetch(`${answer.payment_link}cancel`, { method: "POST" });
    expect((await WalletService.getSingleTransaction(answer.transaction_id!)).data!.status).toBe("failed");
    expect(freeBalanceAmount((await WalletService.walletBalance()).data)).toBe(1250000);
  });

  it("pays from the wallet when the balance covers it, else answers 402 with a message and no link", async () => {
    await signedIn();
    // 1,250,000 in the wallet; the basic plan with its tax is 33,000,000.
    const basic = await buy(1);
    // The gateway is set before paying, so that `pay` charges the wallet instead of giving a bank
    // link.
    expect(await setGateway(basic, "WALLET")).toBe(true);
    expect(await StylistService.invoicesList()).toEqual([
      expect.objectContaining({
        id: basic,
        status: "U",
        total_payable_amount: "33000000",
        payment_gateway: "WALLET",
      }),
    ]);
    const refused = await pay(basic);
    // A 402 resolves with its message instead of throwing, so callers must look at the fields to
    // tell a refusal from a payment.
    expect(refused).toEqual({ message: expect.stringMatching(/wallet balance/) });
    expect(refused.payment_link).toBeUndefined();

    // 1,250,000 + 31,850,000 = 33,100,000, just enough for the 33,000,000 invoice.
    const enough = { ...topUp, amount: "31850000" };
    const topUpLink = (await pay((await WalletService.walletAddBalance(enough)).data!.id!)).payment_link!;
    await fetch(`${topUpLink}pay`, { method: "POST" });
    // The same invoice is paid again, so the earlier refusal must leave it open.
    const paid = await pay(basic);
    expect(paid.message).toMatch(/^Payment successful/);
    expect(paid.payment_link).toBeUndefined();
    expect((await WalletService.getSingleTransaction(paid.transaction_id!)).data!.status).toBe("success");
    // 33,100,000 less 33,000,000 leaves 100,000: the refused attempt took nothing.
    expect(freeBalanceAmount((await WalletService.walletBalance()).data)).toBe(100000);
    expect(await StylistService.invoicesList()).toEqual([]);
  });
});
