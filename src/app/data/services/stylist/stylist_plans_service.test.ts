import { describe, expect, it } from "vitest";
import { failureOf, stylistBackend } from "../../../../../tests/stylist_backend";
import { encodeJson } from "../../models/read";
import { StylistService } from "../stylist_service";

const { lastRequest, script } = stylistBackend();

describe("plans, invoices and subscriptions", () => {
  // A scripted answer skips the body; these bodies are read from what reaches the stand-in's routes.
  it("buys a plan with exactly the plan and the app flag, and sets the payment way with a PUT", async () => {
    await StylistService.buyPlansSubscription(3).catch(() => {});
    expect((await lastRequest()).body).toBe('{"plan":3,"is_app":true}');
    await StylistService.updateInvoices(5, "WALLET").catch(() => {});
    const put = await lastRequest();
    expect([put.method, put.url, put.body]).toEqual([
      "PUT",
      "/api/v2/stylist/invoices/5/",
      '{"payment_gateway":"WALLET"}',
    ]);
  });

  it("reads the purchase; the receipt's tax is held and written as a real number", async () => {
    await script(
      "v2/stylist/subscription/",
      { id: 77, receipt: { VAT: 9, price_total: 100, checkout_amount: 109 } },
      201,
      "POST",
    );
    const bought = await StylistService.buyPlansSubscription(3);
    expect(bought.id).toBe(77);
    const { subscriptionPaymentModelToJson } = await import("../../models/subscription_payment_model");
    // VAT 9 is written as 9.0 while the amounts stay integers, and the two receipt keys the answer
    // lacked are written as null rather than left out.
    expect(encodeJson(subscriptionPaymentModelToJson(bought))).toBe(
      '{"id":77,"receipt":{"VAT":9.0,"price_total":100,"total_price_with_vat":null,"remaining_subscription_value":null,"checkout_amount":109}}',
    );
    // A purchase without a receipt is valid and leaves the field undefined, but a receipt whose
    // VAT is text fails the whole answer.
    await script("v2/stylist/subscription/", { id: 78 }, 201, "POST");
    expect((await StylistService.buyPlansSubscription(1)).receipt).toBeUndefined();
    await script("v2/stylist/subscription/", { id: 78, receipt: { VAT: "9" } }, 201, "POST");
    expect(await failureOf(StylistService.buyPlansSubscription(1))).toBe("unknownError");
  });

  it("reads plans and unpaid invoices as lists; an object in their place fails", async () => {
    await script("v2/stylist/subscription/", [
      { id: 1, price: "0", features: [{ name: "orvel_commission", value: 6 }] },
    ]);
    expect((await StylistService.plansSubscription())[0]!.features[0]!.value).toBe(6);
    await script("v2/stylist/invoices/", []);
    expect(await StylistService.invoicesList()).toEqual([]);
    // This list must be a bare array. The wrapper with "results" is what the paged invoice call
    // below reads, and it is an error here.
    await script("v2/stylist/invoices/", { results: [] });
    expect(await failureOf(StylistService.invoicesList())).toBe("unknownError");
  });

  it("pays: a 402 with a message completes without a link; another refusal fails", async () => {
    await script("v2/stylist/invoices/5/", { id: 5 }, 200, "PUT");
    expect(await StylistService.updateInvoices(5, "SEP")).toBe(true);
    // A 402 counts as an answer only for the pay call, so its message comes back as a value. The
    // 403 below still rejects, with the text of its "detail".
    await script("v2/stylist/invoices/5/pay/", { message: "Insufficient wallet balance" }, 402, "POST");
    const paid = await StylistService.payInvoices(5);
    expect(paid).toEqual({ message: "Insufficient wallet balance" });
    await script("v2/stylist/invoices/5/pay/", { detail: "Not yours." }, 403, "POST");
    expect(await failureOf(StylistService.payInvoices(5))).toBe("Not yours.");
  });

  it("lists invoices by status and page and reads the counts", async () => {
    // The amount inside the transaction is text that must hold a number: "250000" is read, while
    // "abc" further down fails. The invoice's own amount is a plain number.
    const transaction = { id: 1, amount: "250000", status: "success", created_at: "2024-03-05T10:00:00Z" };
    await script("v2/stylist/1/invoices/", {
      results: [{ id: 9, transactions: transaction, amount: 250000 }],
    });
    expect(await StylistService.stylistInvoices(2, "P")).toHaveLength(1);
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/invoices/?status=P&page=2&page_size=15");
    // An invoice without its transaction fails the whole page; it is not skipped.
    await script("v2/stylist/1/invoices/", { results: [{ id: 9 }] });
    expect(await failureOf(StylistService.stylistInvoices(1, "P"))).toBe("unknownError");
    await script("v2/stylist/1/invoices/", {
      results: [{ id: 9, transactions: { ...transaction, amount: "abc" } }],
    });
    expect(await failureOf(StylistService.stylistInvoices(1, "P"))).toBe("unknownError");
    await script("v2/stylist/1/invoices/status_count_list/", { P: 1, U: 0, H: 0, R: 0, C: 2 });
    expect(await StylistService.stylistInvoiceStatusCound()).toEqual({});
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/invoices/status_count_list/");
  });
});
