// The professional's wallet: balance, top-up, transactions, and the bank page a payment link opens.
import {
  badRequest,
  bodyObject,
  idParam,
  isoNow,
  originOf,
  pageOf,
  requireOwnStylist,
  requireStylist,
} from "../demo/demo_common.ts";
import {
  createInvoice,
  payable,
  resetWallet,
  settle,
  transactionRecord,
  walletDb,
  walletOf,
} from "../demo/wallet_data.ts";
import type { RouteModule } from "../stand_in.ts";

/**
 * Passed to pageOf for the transaction list. The page links use the size pageOf hands back, not
 * this constant.
 */
const PAGE_SIZE = 10;

/** The exact top-up body the app sends; anything else is refused. */
const TOP_UP_FLAGS: Array<[string, unknown]> = [
  ["is_app", true],
  ["isStylist", 1],
  ["isSalon", 0],
  ["isCart", 0],
  ["isFlutterWeb", 0],
];

/**
 * Swaps the five characters that matter in HTML for decimal references, so "<" (code 60) becomes
 * "&#60;". One pass covers them all, so the "&" of a fresh reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so a caller must run stored text
 * through escapeHtml first, as the payment page does with the invoice description.
 */
function bankPage(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;background:#eef3f8;margin:0;padding:24px;color:#14213d}
main{max-width:420px;margin:auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 12px #0002}
h1{font-size:20px}.amount{font-size:24px;direction:ltr;text-align:right}
form{display:inline}button{font-size:16px;padding:10px 20px;border-radius:10px;border:0;margin-inline-end:8px}
.pay{background:#2dc99a;color:#fff}.cancel{background:#e30e0e;color:#fff}</style></head>
<body><main>${body}</main></body></html>`;
}

const wallet: RouteModule = (app, standIn) => {
  // onReset runs the seed at once and again on each reset, so the wallet data is there before the
  // first request.
  standIn.onReset(() => resetWallet(standIn));

  // The bank page posts an empty form; read it as nothing.
  if (!app.hasContentTypeParser("application/x-www-form-urlencoded")) {
    // Without a parser for this type Fastify refuses the form post with 415. The guard above is
    // needed because adding a second parser for the same type throws.
    app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) =>
      done(null, new URLSearchParams(body as string)),
    );
  }

  app.get("/api/v2/stylist/wallet/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const w = walletOf(standIn, user);
    return { id: w.id, free_balance: String(w.free), locked_balance: w.locked };
  });

  app.post("/api/v2/stylist/wallet/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const body = bodyObject(req) ?? {};
    const errors: Record<string, string[]> = {};
    // The amount must be a JSON string of 1 to 12 ASCII digits: "10000" passes, while "9999", the
    // number 10000 and "10000.5" fail. Twelve digits also keep the value well inside the exact
    // integer range.
    if (typeof body.amount !== "string" || !/^\d{1,12}$/.test(body.amount) || Number(body.amount) < 10000)
      errors.amount = ["A whole number of at least 10000 rials is required."];
    // Compared strictly, so true does not pass for isStylist, which must be the number 1. Errors
    // are gathered per field and sent together.
    for (const [key, value] of TOP_UP_FLAGS) if (body[key] !== value) errors[key] = [`Must be ${value}.`];
    if (Object.keys(errors).length) return badRequest(reply, errors);
    const amount = Number(body.amount);
    // Only an invoice is made here, with zero VAT. This handler leaves the balance alone; paying
    // goes through the invoice's pay route.
    const invoice = createInvoice(standIn, user, "topup", 0, amount, 0, "افزایش موجودی کیف پول");
    return reply
      .code(201)
      .send({ id: invoice.id, receipt: { price_total: String(amount), checkout_amount: String(amount) } });
  });

  // Tests and benchmarks: the demo dentist's transactions replaced by this many, newest first.
  app.post("/__control/transactions", async (req, reply) => {
    // An empty request body counts as an empty object, which then fails the number check with a
    // 400.
    const count = ((req.body ?? {}) as Record<string, unknown>).count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 500)
      return reply.code(400).send({ detail: "count is a number from 0 to 500." });
    walletOf(standIn, 1);
    const db = walletDb(standIn);
    db.transactions = db.transactions.filter((t) => t.stylistId !== 1);
    // Months count from 0, so this is 1 January 2026, 06:30 UTC. Each row is one hour later than
    // the one before and has a higher id, so sorting by id also sorts by time.
    const base = Date.UTC(2026, 0, 1, 6, 30);
    // The remainders mix the cases predictably. Row 3 is a SEP debit of -130000 that succeeded;
    // row 6 is a SEP credit of 160000 that failed. With invoiceId null, none of these rows can be
    // opened as a bank page.
    for (let i = 0; i < count; i++) {
      const gateway = i % 3 === 0 ? "SEP" : "WALLET";
      db.transactions.push({
        id: db.nextTxId++,
        stylistId: 1,
        invoiceId: null,
        amount: (i % 4 === 3 ? -1 : 1) * (100000 + i * 10000),
        description: i % 2 === 0 ? "افزایش موجودی کیف پول" : "پرداخت سهم پلتفرم",
        status: i % 7 === 6 ? "failed" : "success",
        authority: `A${String(i).padStart(20, "0")}`,
        ref_id: String(200000 + i),
        gateway,
        created_at: isoNow(new Date(base + i * 3600_000)),
      });
    }
    return { ok: true };
  });

  app.get("/api/v2/stylist/:stylistId/transactions/", async (req, reply) => {
    const user = requireOwnStylist(standIn, req, reply);
    if (user === null) return reply;
    walletOf(standIn, user);
    // filter returns a new array, so the sort does not reorder the stored transactions.
    const all = walletDb(standIn)
      .transactions.filter((t) => t.stylistId === user)
      .sort((a, b) => b.id - a.id);
    const page = pageOf(all, req.query, PAGE_SIZE);
    if (!page) return reply.code(404).send({ detail: "Invalid page." });
    const origin = originOf(req);
    // Carries the page size in use, so following next or previous keeps the same page boundaries.
    const link = (p: number) =>
      `${origin}/api/v2/stylist/${user}/transactions/?page=${p}&page_size=${page.size}`;
    return {
      count: all.length,
      next: page.more ? link(page.page + 1) : null,
      previous: page.page > 1 ? link(page.page - 1) : null,
      results: page.items.map((t) => transactionRecord(t, origin)),
    };
  });

  app.get("/api/v2/stylist/:stylistId/transactions/:txId/", async (req, reply) => {
    const user = requireOwnStylist(standIn, req, reply);
    if (user === null) return reply;
    walletOf(standIn, user);
    const id = idParam((req.params as { txId: string }).txId);
    // Matching the owner as well as the id gives another professional's transaction the same 404
    // as an unknown one.
    const tx = walletDb(standIn).transactions.find((t) => t.id === id && t.stylistId === user);
    if (!tx) return reply.code(404).send({ detail: "Not found." });
    return transactionRecord(tx, originOf(req));
  });

  // Finds the transaction and its invoice by authority, whatever the status. Both bank routes must
  // check tx.status themselves before offering or changing anything.
  const pending = (authority: string) => {
    const db = walletDb(standIn);
    const tx = db.transactions.find((t) => t.authority === authority && t.invoiceId !== null);
    const invoice = tx ? db.invoices.find((i) => i.id === tx.invoiceId) : undefined;
    return tx && invoice ? { tx, invoice } : null;
  };

  // The bank page of a payment link: "pay" settles the invoice, "cancel" fails the transaction.
  app.get("/bank/:authority/", async (req, reply) => {
    const found = pending((req.params as { authority: string }).authority);
    reply.header("content-type", "text/html; charset=utf-8");
    if (!found) return reply.code(404).send(bankPage("پرداخت", "<h1>پرداخت پیدا نشد</h1>"));
    const { tx, invoice } = found;
    if (tx.status !== "pending")
      return bankPage(
        "پرداخت",
        `<h1>این پرداخت پیش‌تر ${tx.status === "success" ? "انجام" : "لغو"} شده است</h1>`,
      );
    // The form actions are relative: from /bank/X/ they post to /bank/X/pay or /bank/X/cancel, so
    // the payment link needs its trailing slash. The server reads the choice from the path, not
    // from the button's value.
    return bankPage(
      "درگاه پرداخت",
      `<h1>درگاه پرداخت آزمایشی</h1><p>${escapeHtml(invoice.description)}</p>
<p class="amount">${payable(invoice).toLocaleString("en-US")} ریال</p>
<form method="post" action="pay"><button class="pay" type="submit" name="action" value="pay">پرداخت</button></form>
<form method="post" action="cancel"><button class="cancel" type="submit" name="action" value="cancel">انصراف</button></form>`,
    );
  });

  app.post("/bank/:authority/:action", async (req, reply) => {
    const { authority, action } = req.params as { authority: string; action: string };
    const found = pending(authority);
    reply.header("content-type", "text/html; charset=utf-8");
    if (!found || (action !== "pay" && action !== "cancel"))
      return reply.code(404).send(bankPage("پرداخت", "<h1>پرداخت پیدا نشد</h1>"));
    const { tx, invoice } = found;
    // A closed payment gets a 409, so sending the form twice cannot settle the invoice again.
    if (tx.status !== "pending")
      return reply.code(409).send(bankPage("پرداخت", "<h1>این پرداخت بسته شده است</h1>"));
    // Cancelling changes only the transaction. The invoice stays as it was, and the pay route can
    // open a new attempt for it.
    if (action === "pay") settle(standIn, invoice, tx);
    else tx.status = "failed";
    const outcome = action === "pay" ? "پرداخت با موفقیت انجام شد" : "پرداخت لغو شد";
    return bankPage(outcome, `<h1 role="status">${outcome}</h1><p>اکنون به برنامه برگردید.</p>`);
  });
};

export default wallet;
