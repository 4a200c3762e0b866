/*
 * Sends the requests for plans and invoices and turns the answers into models. A purchase runs
 * through three calls in order: buying yields an invoice id, the payment way is set on that
 * invoice, and then the invoice is paid. Plans and unpaid invoices arrive as bare lists, whereas
 * the invoices by status arrive in pages.
 */
import { type InvoiceStatusModel, invoiceStatusModelFromJson } from "../../models/invoice_status_model";
import { type InvoicesPayModel, invoicesPayModelFromJson } from "../../models/invoices_pay_model";
import { type InvoicesPaymentModel, invoicesPaymentModelSchema } from "../../models/invoices_payment_model";
import { pagedResults } from "../../models/paged_results";
import { readList } from "../../models/read";
import { type PlanSubscriptionModel, planSubscriptionModelSchema } from "../../models/stylist_model";
import {
  type SubscriptionPaymentModel,
  subscriptionPaymentModelFromJson,
} from "../../models/subscription_payment_model";
import { type InvoicesModel, invoicesModelSchema } from "../../models/wallet_transaction_list_model";
import { baseStylistUrl, stylistPath } from "../../providers/api_paths";
import { decimal } from "../path_segment";
import { get, post, put } from "./stylist_requests";

/** Plans, invoices and subscriptions. */
export const stylistPlans = {
  async plansSubscription(): Promise<PlanSubscriptionModel[]> {
    return readList(planSubscriptionModelSchema, await get(`${stylistPath}subscription/`));
  },

  /** Buying makes an invoice; the answer's "id" is that invoice. */
  async buyPlansSubscription(planId: number): Promise<SubscriptionPaymentModel> {
    // The GET on this same path lists the plans; the POST buys one.
    const answer = await post(`${stylistPath}subscription/`, { plan: planId, is_app: true });
    return subscriptionPaymentModelFromJson(answer);
  },

  async invoicesList(): Promise<InvoicesPaymentModel[]> {
    return readList(invoicesPaymentModelSchema, await get(`${stylistPath}invoices/`));
  },

  /** `paymentWay` is "WALLET" or "SEP". */
  async updateInvoices(invoiceId: number, paymentWay: string): Promise<true> {
    // The answer is not read, so true means only that the request was not refused.
    await put(`${stylistPath}invoices/${decimal(invoiceId)}/`, { payment_gateway: paymentWay });
    return true;
  },

  /** A 402 (payment required) answer is read as the answer, like a success. */
  async payInvoices(invoiceId: number): Promise<InvoicesPayModel> {
    // The pay request has no body, since the payment way was stored by updateInvoices beforehand.
    // The last argument lets a 402 through, so a caller must look at the returned model to tell an
    // unpaid invoice from a paid one.
    const answer = await post(`${stylistPath}invoices/${decimal(invoiceId)}/pay/`, undefined, true);
    return invoicesPayModelFromJson(answer);
  },

  /** One page of 15 invoices with the one-letter status. */
  async stylistInvoices(page: number, status: string): Promise<InvoicesModel[]> {
    // The status is encoded because it is free text from the caller. Page 2 with status "P" gives
    // "?status=P&page=2&page_size=15".
    const path = `${baseStylistUrl}invoices/?status=${encodeURIComponent(status)}&page=${page}&page_size=15`;
    return pagedResults(invoicesModelSchema, await get(path));
  },

  async stylistInvoiceStatusCound(): Promise<InvoiceStatusModel> {
    return invoiceStatusModelFromJson(await get(`${baseStylistUrl}invoices/status_count_list/`));
  },
};
