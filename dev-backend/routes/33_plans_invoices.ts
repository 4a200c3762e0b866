// Subscription plans, buying one (an invoice), and the professional's invoices: list, payment way, pay.
import {
  badRequest,
  bodyObject,
  idParam,
  mediaUrl,
  originOf,
  pageOf,
  requireOwnStylist,
  requireStylist,
} from "../demo/demo_common.ts";
import {
  createInvoice,
  type Gateway,
  type Invoice,
  type InvoiceStatus,
  newTransaction,
  PLANS,
  payable,
  payFromWallet,
  transactionRecord,
  VAT_RATE,
  walletDb,
  walletOf,
} from "../demo/wallet_data.ts";
import type { RouteModule } from "../stand_in.ts";

/**
 * Lets a signed-in professional list plans, buy one and settle the resulting invoices, all against
 * the in-memory wallet store that walletDb returns. A purchase is either paid from the wallet at
 * once or left as an unpaid invoice. For an unpaid one, the client may pick a gateway and then ask
 * to pay, which either draws on the wallet or hands back a bank link. An invoice points at its
 * current payment attempt through transactionId, so the two records must be kept in step. Handlers
 * return early with reply once a guard has answered the request.
 */
const GATEWAYS: Gateway[] = ["SEP", "ZARINPAL", "WALLET"];
/**
 * Serves both as the allowed filter values and as the keys, in this order, of the status counts.
 */
const STATUSES: InvoiceStatus[] = ["P", "U", "H", "R", "C"];

const plansInvoices: RouteModule = (app, standIn) => {
  // Matches the owner as well as the id, so someone else's invoice looks the same as an unknown
  // one and callers answer 404 for both.
  const ownInvoice = (user: number, raw: string): Invoice | undefined => {
    const id = idParam(raw);
    return walletDb(standIn).invoices.find((i) => i.id === id && i.stylistId === user);
  };

  // Served in the shape of the plan record the subscription screen reads.
  app.get("/api/v2/stylist/subscription/", async (req, reply) => {
    if (standIn.requireUser(req, reply) === null) return reply;
    const origin = originOf(req);
    return PLANS.map((p) => ({
      id: p.id,
      name: p.name,
      name_persian: p.name_persian,
      duration: p.duration,
      icon: mediaUrl(origin, "logos", p.icon),
      description: p.description,
      price: String(p.price),
      features: p.features.map(([name, name_persian, enable, value]) => ({
        name,
        name_persian,
        enable,
        value,
      })),
    }));
  });

  app.post("/api/v2/stylist/subscription/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    // A missing body becomes an empty object, so it ends in the "plan" error below instead of
    // throwing.
    const body = bodyObject(req) ?? {};
    const plan = PLANS.find((p) => p.id === body.plan);
    if (!plan) return badRequest(reply, { plan: ["Not a known plan."] });
    // Three cases: absent buys from the wallet, exactly true creates an unpaid invoice, and
    // anything else, such as false or "true", is refused.
    if ("is_app" in body && body.is_app !== true) return badRequest(reply, { is_app: ["Must be true."] });
    // Without "is_app" (the plans screen) the plan is bought at once from the wallet, at its price.
    if (!("is_app" in body)) {
      const w = walletOf(standIn, user);
      // Checked before createInvoice, so a refused purchase leaves no invoice behind. A balance
      // equal to the price is enough.
      if (w.free < plan.price) return reply.code(402).send({ message: "موجودی کیف پول کافی نیست." });
      const invoice = createInvoice(
        standIn,
        user,
        "plan",
        plan.id,
        plan.price,
        0,
        `خرید اشتراک ${plan.name_persian}`,
      );
      // The assertion relies on createInvoice having stored the transaction that the invoice
      // names.
      const tx = walletDb(standIn).transactions.find((t) => t.id === invoice.transactionId)!;
      invoice.payment_gateway = "WALLET";
      tx.gateway = "WALLET";
      payFromWallet(standIn, invoice, tx);
      return reply.code(201).send({ id: invoice.id, message: "Bought from the wallet." });
    }
    // Rounded to a whole amount: at a rate of 0.1, a price of 1004 gives 100.4, so VAT is 100 and
    // the total 1104.
    const vat = Math.round(plan.price * VAT_RATE);
    const invoice = createInvoice(
      standIn,
      user,
      "plan",
      plan.id,
      plan.price,
      vat,
      `خرید اشتراک ${plan.name_persian}`,
    );
    return reply.code(201).send({
      id: invoice.id,
      receipt: {
        VAT: vat,
        price_total: plan.price,
        total_price_with_vat: plan.price + vat,
        remaining_subscription_value: 0,
        checkout_amount: plan.price + vat,
      },
    });
  });

  app.get("/api/v2/stylist/invoices/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    return walletDb(standIn)
      .invoices.filter((i) => i.stylistId === user && i.status === "U")
      .map((i) => ({
        id: i.id,
        status: i.status,
        total_payable_amount: String(payable(i)),
        payment_gateway: i.payment_gateway,
        created_at: i.created_at,
      }));
  });

  app.put("/api/v2/stylist/invoices/:invoiceId/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const invoice = ownInvoice(user, (req.params as { invoiceId: string }).invoiceId);
    if (!invoice) return reply.code(404).send({ detail: "Not found." });
    const gateway = bodyObject(req)?.payment_gateway;
    // A missing body or field gives undefined, which is not in the list and so gets the same 400.
    if (!GATEWAYS.includes(gateway as Gateway))
      return badRequest(reply, { payment_gateway: [`"${String(gateway)}" is not a valid choice.`] });
    if (invoice.status !== "U") return badRequest(reply, { detail: "این صورت‌حساب پرداخت‌نشده نیست." });
    invoice.payment_gateway = gateway as Gateway;
    return { id: invoice.id, payment_gateway: invoice.payment_gateway };
  });

  app.post("/api/v2/stylist/invoices/:invoiceId/pay/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const invoice = ownInvoice(user, (req.params as { invoiceId: string }).invoiceId);
    if (!invoice) return reply.code(404).send({ detail: "Not found." });
    if (invoice.status !== "U") return badRequest(reply, { detail: "این صورت‌حساب پیش‌تر پرداخت شده است." });
    const db = walletDb(standIn);
    let tx = db.transactions.find((t) => t.id === invoice.transactionId)!;
    // A failed attempt stays in the history; the next one is a new transaction.
    if (tx.status !== "pending") {
      // The invoice must be pointed at the new attempt, or later lookups by transactionId would
      // find the old one. A pending attempt is reused, so repeated calls don't pile up
      // transactions.
      tx = newTransaction(standIn, invoice);
      invoice.transactionId = tx.id;
    }
    tx.gateway = invoice.payment_gateway;
    if (invoice.payment_gateway === "WALLET") {
      // The gateway route accepts WALLET for any kind of invoice, so a top-up paid from the wallet
      // itself is stopped here.
      if (invoice.kind === "topup")
        return badRequest(reply, { detail: "افزایش موجودی از خود کیف پول ممکن نیست." });
      const w = walletOf(standIn, user);
      // Compares with payable(invoice), the same figure the unpaid list shows. With 500 payable, a
      // free balance of 500 passes and 499 gets a 402.
      if (w.free < payable(invoice))
        return reply
          .code(402)
          .send({ message: "Insufficient wallet balance; pay the rest on the bank page." });
      payFromWallet(standIn, invoice, tx);
      return { message: "Payment successful from the wallet.", transaction_id: tx.id };
    }
    // Nothing is marked as paid on this path; the answer only gives the bank page address, built
    // from the transaction's authority.
    return {
      message: "Redirecting to the bank.",
      payment_link: `${originOf(req)}/bank/${tx.authority}/`,
      transaction_id: tx.id,
    };
  });

  app.get("/api/v2/stylist/:stylistId/invoices/", async (req, reply) => {
    const user = requireOwnStylist(standIn, req, reply);
    if (user === null) return reply;
    // Case is ignored, so "u" filters like "U"; an absent or empty status means no filter.
    const status = ((req.query as { status?: string }).status ?? "").toUpperCase();
    if (status && !STATUSES.includes(status as InvoiceStatus))
      return badRequest(reply, { status: [`"${status}" is not a valid choice.`] });
    const db = walletDb(standIn);
    // filter makes a new array, so sorting by highest id first leaves the stored order alone.
    const all = db.invoices
      .filter((i) => i.stylistId === user && (!status || i.status === status))
      .sort((a, b) => b.id - a.id);
    const page = pageOf(all, req.query, 15);
    if (!page) return reply.code(404).send({ detail: "Invalid page." });
    const origin = originOf(req);
    // count covers the whole filtered list, not just this page, and since next and previous are
    // always null it is what tells a client whether more remain. Despite its plural name,
    // transactions holds one record, the invoice's current attempt.
    return {
      count: all.length,
      next: null,
      previous: null,
      results: page.items.map((i) => ({
        id: i.id,
        transactions: transactionRecord(db.transactions.find((t) => t.id === i.transactionId)!, origin),
        object_id: i.object_id,
        amount: i.amount,
        vat: i.vat,
        description: i.description,
        created_at: i.created_at,
        status: i.status,
      })),
    };
  });

  app.get("/api/v2/stylist/:stylistId/invoices/status_count_list/", async (req, reply) => {
    const user = requireOwnStylist(standIn, req, reply);
    if (user === null) return reply;
    const mine = walletDb(standIn).invoices.filter((i) => i.stylistId === user);
    // Starting from STATUSES keeps empty statuses in the answer: two unpaid and one "P" give P 1,
    // U 2, H 0, R 0, C 0.
    return Object.fromEntries(STATUSES.map((s) => [s, mine.filter((i) => i.status === s).length]));
  });
};

/**
 * buildStandIn imports each route file and calls its default export, so the module has to be
 * exported this way to be registered.
 */
export default plansInvoices;
