/*
 * Keeps the demo backend's wallets, transactions, invoices and bought plans in one object at
 * `standIn.db.wallet`, which the functions here read and change in place. `resetWallet` has to put
 * that object there before anything else runs. A wallet comes into being the first time `walletOf`
 * is asked for it. `createInvoice` stores an unpaid invoice with a pending transaction; `settle`
 * later marks both as paid and delivers what was bought, either directly or through
 * `payFromWallet`, which first takes the price from the balance.
 */
import type { StandIn } from "../stand_in.ts";
import { isoNow, mediaUrl } from "./demo_common.ts";

export type TxStatus = "success" | "failed" | "pending";
export type Gateway = "SEP" | "ZARINPAL" | "WALLET";
/** Invoice status letters: paid, unpaid, on hold, refunded, cancelled. */
export type InvoiceStatus = "P" | "U" | "H" | "R" | "C";

export interface Transaction {
  id: number;
  stylistId: number;
  /**
   * Null on the seeded history rows, which belong to no invoice.
   */
  invoiceId: number | null;
  /** Served as it is kept: some demo amounts are texts of digits, as the platform sends them. */
  amount: number | string;
  description: string;
  status: TxStatus;
  authority: string;
  /**
   * Stays null while a transaction is pending or failed; `settle` fills it in.
   */
  ref_id: string | null;
  gateway: Gateway;
  created_at: string;
}

export interface Invoice {
  id: number;
  stylistId: number;
  kind: "topup" | "plan";
  /**
   * For a plan this is the plan's id, which `settle` copies into the subscription.
   */
  object_id: number;
  amount: number;
  vat: number;
  description: string;
  status: InvoiceStatus;
  payment_gateway: Gateway;
  created_at: string;
  /**
   * Set by `createInvoice`. `newTransaction` does not touch it, so a further transaction for the
   * same invoice leaves it pointing at the first unless the caller changes it.
   */
  transactionId: number;
}

export interface WalletDb {
  wallets: Record<string, { id: number; free: number; locked: number }>;
  transactions: Transaction[];
  /**
   * One counter serves seeded and invoice transactions alike, so their ids never collide.
   */
  nextTxId: number;
  invoices: Invoice[];
  nextInvoiceId: number;
  /** The active plan per professional, for the professional record. */
  subscriptions: Record<string, { planId: number; start_date: string }>;
}

/**
 * Each feature row is a tuple read by position: key, Persian label, flag, number. The number is
 * non-zero only on the commission rows (12, 8 and 5).
 */
export const PLANS = [
  {
    id: 1,
    name: "basic",
    name_persian: "پایه",
    duration: "monthly",
    icon: "plan-basic.svg",
    description: "نمایش در برنامهٔ بیماران و نوبت‌دهی آنلاین",
    price: 30000000,
    features: [
      ["shown_in_client_app", "نمایش در برنامهٔ بیماران", true, 0],
      ["can_make_reservation", "نوبت‌دهی آنلاین", true, 0],
      ["orvel_commission", "کارمزد پلتفرم (درصد)", true, 12],
      ["payment_gateway", "درگاه پرداخت اختصاصی", false, 0],
    ],
  },
  {
    id: 2,
    name: "premium",
    name_persian: "حرفه‌ای",
    duration: "quarterly",
    icon: "plan-pro.svg",
    description: "همهٔ امکانات پایه با یادآوری به بیماران و تسویهٔ ۲۴ ساعته",
    price: 60000000,
    features: [
      ["shown_in_client_app", "نمایش در برنامهٔ بیماران", true, 0],
      ["reminder_for_clients", "یادآوری به بیماران", true, 0],
      ["settlement_in_24_hour", "تسویهٔ ۲۴ ساعته", true, 0],
      ["orvel_commission", "کارمزد پلتفرم (درصد)", true, 8],
    ],
  },
  {
    id: 3,
    name: "vip",
    name_persian: "کلینیک",
    duration: "yearly",
    icon: "plan-clinic.svg",
    description: "برای کلینیک‌ها: پشتیبانی اختصاصی، بیمهٔ مسئولیت و کارت‌خوان",
    price: 120000000,
    features: [
      ["dedicated_support", "پشتیبانی اختصاصی", true, 0],
      ["liability_insurance", "بیمهٔ مسئولیت", true, 0],
      ["smart_pos", "کارت‌خوان هوشمند", true, 0],
      ["orvel_commission", "کارمزد پلتفرم (درصد)", true, 5],
    ],
  },
] as const;

/**
 * A fraction, not a percentage. `createInvoice` does not apply it but takes a ready VAT amount: a
 * price of 30000000 gives 3000000 of VAT, and `payable` then returns 33000000.
 */
export const VAT_RATE = 0.1;

/**
 * A bare cast without a check. The result is the live store, so a change to it needs no saving.
 */
export function walletDb(standIn: StandIn): WalletDb {
  return standIn.db.wallet as WalletDb;
}

export function resetWallet(standIn: StandIn): void {
  // Replaces the whole object, so a reference taken before a reset no longer reaches the store.
  // `satisfies` makes the compiler demand a starting value for every required field added to
  // `WalletDb`.
  standIn.db.wallet = {
    wallets: {},
    transactions: [],
    nextTxId: 1,
    invoices: [],
    nextInvoiceId: 1,
    subscriptions: {},
  } satisfies WalletDb;
}

function authority(): string {
  return `A${crypto.randomUUID().replaceAll("-", "").slice(0, 20)}`;
}

/** The professional's wallet; a new one starts with a demo balance and a history of 13 payments. */
export function walletOf(standIn: StandIn, stylistId: number) {
  const db = walletDb(standIn);
  const key = String(stylistId);
  // The seeding runs once per professional; later calls skip it and return the same live object,
  // whose `free` callers change directly.
  if (!db.wallets[key]) {
    db.wallets[key] = { id: 700 + stylistId, free: 1250000, locked: 0 };
    // Months count from zero, so 10 is November; 06:30 UTC comes out of `isoNow` as 10:00 at
    // +03:30.
    const base = Date.UTC(2026, 10, 1, 6, 30);
    for (let i = 0; i < 13; i++) {
      // Runs from 250000 to 850000. Rows 4 and 9 fail, and the dates step two days at a time, from
      // 1 to 25 November. The starting balance is not computed from these rows.
      const amount = 250000 + i * 50000;
      db.transactions.push({
        id: db.nextTxId++,
        stylistId,
        invoiceId: null,
        // Every other demo amount is a text of digits.
        amount: i % 2 === 0 ? String(amount) : amount,
        description: i % 3 === 0 ? "افزایش موجودی کیف پول" : "پرداخت سهم پلتفرم",
        status: i % 5 === 4 ? "failed" : "success",
        authority: authority(),
        ref_id: i % 5 === 4 ? null : String(100000 + i),
        gateway: i % 3 === 0 ? "SEP" : "WALLET",
        created_at: isoNow(new Date(base + i * 2 * 86400_000)),
      });
    }
  }
  return db.wallets[key]!;
}

export function transactionRecord(tx: Transaction, origin: string) {
  return {
    id: tx.id,
    amount: tx.amount,
    description: tx.description,
    status: tx.status,
    authority: tx.authority,
    ref_id: tx.ref_id,
    gateway: tx.gateway,
    logo: mediaUrl(origin, "logos", tx.gateway === "WALLET" ? "wallet.svg" : "bank.svg"),
    created_at: tx.created_at,
  };
}

export function payable(invoice: Invoice): number {
  return invoice.amount + invoice.vat;
}

/** A new unpaid invoice with its pending transaction. */
export function createInvoice(
  standIn: StandIn,
  stylistId: number,
  kind: Invoice["kind"],
  objectId: number,
  amount: number,
  vat: number,
  description: string,
): Invoice {
  // Called for its side effect: the demo history is seeded before the invoice takes a transaction
  // id. On a fresh store the history uses 1 to 13 and this invoice's transaction gets 14.
  walletOf(standIn, stylistId);
  const db = walletDb(standIn);
  const invoice: Invoice = {
    id: db.nextInvoiceId++,
    stylistId,
    kind,
    object_id: objectId,
    amount,
    vat,
    description,
    status: "U",
    payment_gateway: "SEP",
    created_at: isoNow(),
    transactionId: 0,
  };
  db.invoices.push(invoice);
  // Needs the finished invoice, because the transaction copies its id, amounts and gateway; until
  // then `transactionId` holds 0.
  invoice.transactionId = newTransaction(standIn, invoice).id;
  return invoice;
}

/**
 * Amount and gateway are copied at this moment, so a change of `payment_gateway` must come before
 * the call to show up in the transaction.
 */
export function newTransaction(standIn: StandIn, invoice: Invoice): Transaction {
  const db = walletDb(standIn);
  const tx: Transaction = {
    id: db.nextTxId++,
    stylistId: invoice.stylistId,
    invoiceId: invoice.id,
    amount: payable(invoice),
    description: invoice.description,
    status: "pending",
    authority: authority(),
    ref_id: null,
    gateway: invoice.payment_gateway,
    created_at: isoNow(),
  };
  db.transactions.push(tx);
  return tx;
}

/** Settles an invoice: the top-up reaches the wallet, a plan becomes the active subscription. */
export function settle(standIn: StandIn, invoice: Invoice, tx: Transaction): void {
  // Call this once per invoice: every call on a top-up adds the amount again.
  tx.status = "success";
  tx.ref_id = String(Math.floor(100000000 + Math.random() * 899999999));
  invoice.status = "P";
  const db = walletDb(standIn);
  // Only `amount` is credited, without the VAT the payer also paid.
  if (invoice.kind === "topup") walletOf(standIn, invoice.stylistId).free += invoice.amount;
  else db.subscriptions[String(invoice.stylistId)] = { planId: invoice.object_id, start_date: isoNow() };
}

/** Pays an invoice from the professional's free balance (the caller has checked it covers it). */
export function payFromWallet(standIn: StandIn, invoice: Invoice, tx: Transaction): void {
  walletOf(standIn, invoice.stylistId).free -= payable(invoice);
  settle(standIn, invoice, tx);
}
