// The platform's catalogue (service groups, services, adverts, banks, totals, agreement) and the
// professional's price list.
import {
  feeRecord,
  feesDb,
  feesOf,
  GROUPS,
  groupOf,
  groupRecord,
  resetFees,
  SERVICES,
  type StoredFee,
  serviceOf,
  touch,
} from "../demo/catalogue_data.ts";
import {
  badRequest,
  bodyObject,
  idParam,
  mediaUrl,
  originOf,
  registerMedia,
  requireStylist,
} from "../demo/demo_common.ts";
import type { RouteModule } from "../stand_in.ts";

const AGREEMENT = [
  "این توافق‌نامه میان پلتفرم و متخصص دندان‌پزشکی برای ارائهٔ خدمات رزرو آنلاین بسته می‌شود.",
  "۱. متخصص مسئول درستی اطلاعات نمایه، مجوزها و قیمت خدمات خود است.",
  "۲. پلتفرم سهم خود را از هر نوبت رزروشده طبق تعرفهٔ اشتراک متخصص برمی‌دارد.",
  "۳. لغو نوبت کمتر از ۲۴ ساعت مانده به آن، طبق قوانین جریمهٔ لغو انجام می‌شود.",
  "۴. اطلاعات بیماران محرمانه است و جز برای ارائهٔ خدمت به کار نمی‌رود.",
].join("\n");

/**
 * A bank's id is its position plus one, so new banks belong at the end; inserting one earlier
 * would renumber those after it.
 */
const BANKS = [
  "بانک ملی ایران",
  "بانک ملت",
  "بانک صادرات ایران",
  "بانک تجارت",
  "بانک سپه",
  "بانک پاسارگاد",
  "بانک سامان",
  "بانک پارسیان",
];

/** A fee save body: {service_id, duration, price_total, downpayment, discount: {type, value}}. */
function readFeeBody(body: Record<string, unknown> | null):
  | { errors: Record<string, string[]> }
  | {
      serviceId: number;
      duration: number;
      /**
       * Price and down payment stay as the digit text they arrived in; code that calculates with
       * them converts them with Number.
       */
      price: string;
      down: string;
      discount: { type: string; value: string };
    } {
  // Errors are gathered over all fields, so one answer names everything that is wrong with the
  // body.
  const errors: Record<string, string[]> = {};
  // Must come before the destructuring, which would throw on null.
  if (!body) return { errors: { detail: ["A JSON object is expected."] } };
  const { service_id, duration, price_total, downpayment, discount } = body;
  // Number.isInteger is false for text, so "3" is refused. Only a JSON number that names a known
  // service passes.
  if (!Number.isInteger(service_id) || !serviceOf(service_id as number))
    errors.service_id = ["Not a known service."];
  if (!Number.isInteger(duration) || (duration as number) < 1 || (duration as number) > 60)
    errors.duration = ["Ensure this value is between 1 and 60."];
  // Twelve digits at most keeps the amount well inside the range where Number is exact. "0" is
  // allowed.
  if (typeof price_total !== "string" || !/^\d{1,12}$/.test(price_total))
    errors.price_total = ["A whole number of rials is required."];
  // The pattern alone would let 101 to 999 through, so the upper bound is tested separately.
  if (typeof downpayment !== "string" || !/^\d{1,3}$/.test(downpayment) || Number(downpayment) > 100)
    errors.downpayment = ["A percentage from 0 to 100 is required."];
  // The cast checks nothing at run time. The tests below start with !d because null also has the
  // type "object", and reading a field of null or undefined would throw.
  const d = discount as { type?: unknown; value?: unknown } | null;
  if (
    !d ||
    typeof d !== "object" ||
    typeof d.type !== "string" ||
    typeof d.value !== "string" ||
    // The app sends the coupon's amount in rials under the type "percentage": any whole number.
    !/^\d{1,12}$/.test(d.value)
  )
    errors.discount = ["A discount of a type and a whole-number value is required."];
  // The errors key appears only on failure; callers tell the two results apart by testing for it.
  if (Object.keys(errors).length) return { errors };
  // The discount is rebuilt from its two checked fields, so extra keys in the body never reach the
  // stored fee.
  return {
    serviceId: service_id as number,
    duration: duration as number,
    price: price_total as string,
    down: downpayment as string,
    discount: { type: (d as { type: string }).type, value: (d as { value: string }).value },
  };
}

const catalogue: RouteModule = (app, standIn) => {
  standIn.onReset(() => resetFees(standIn));
  registerMedia(app);

  app.get("/api/core/service-groups/", async (req) => GROUPS.map((g) => groupRecord(g, originOf(req))));

  app.get("/api/core/service-groups/:groupId/services/", async (req, reply) => {
    // Text that is no id and an id that no group has both end in the same 404.
    const groupId = idParam((req.params as { groupId: string }).groupId);
    const group = groupId === null ? undefined : groupOf(groupId);
    if (!group) return reply.code(404).send({ detail: "Not found." });
    const origin = originOf(req);
    // Despite its name, group_id carries the whole group record, not a number.
    return SERVICES.filter((s) => s.groupId === group.id).map((s) => ({
      id: s.id,
      name: s.name,
      group_id: groupRecord(group, origin),
    }));
  });

  // Positions T and M each have two adverts and B has one. The last advert links to a video under
  // this server's own origin, the others to outside pages, so its address depends on the request.
  app.get("/api/core/b2b-ads/", async (req) => {
    const origin = originOf(req);
    return [
      {
        id: 1,
        media: mediaUrl(origin, "ads", "top.svg"),
        position: "T",
        time: 5,
        url: "https://example.com/campaigns/new-plans",
        description: "با اشتراک حرفه‌ای، نوبت‌های آنلاین بیشتری بگیرید.",
        title: "اشتراک‌های تازه",
      },
      {
        id: 2,
        media: mediaUrl(origin, "ads", "middle.svg"),
        position: "M",
        time: 5,
        url: "https://example.com/campaigns/card-reader",
        description: "کارت‌خوان هوشمند را از داخل برنامه درخواست کنید.",
        title: "کارت‌خوان",
      },
      {
        id: 3,
        media: mediaUrl(origin, "ads", "bottom.svg"),
        position: "B",
        time: 5,
        url: "https://example.com/campaigns/insurance",
        description: "بیمهٔ مسئولیت حرفه‌ای برای دندان‌پزشکان.",
        title: "بیمه",
      },
      {
        id: 4,
        media: mediaUrl(origin, "ads", "bottom.svg"),
        position: "T",
        time: 5,
        url: "https://example.com/campaigns/invite",
        description: "همکاران خود را دعوت کنید و هدیه بگیرید.",
        title: "دعوت از همکاران",
      },
      {
        id: 5,
        media: mediaUrl(origin, "ads", "top.svg"),
        position: "M",
        time: 5,
        url: `${origin}/media/demo/ads/clinic-tour.mp4`,
        description: "نوبت‌دهی آنلاین در سه دقیقه.",
        title: "آموزش",
      },
    ];
  });

  app.get("/api/core/banks/", async (req) => {
    const logo = mediaUrl(originOf(req), "logos", "bank.svg");
    return BANKS.map((name, i) => ({ id: i + 1, name, logo }));
  });

  // Fixed figures: registering clients or booking carts does not change them.
  app.get("/api/core/total-stylist/", async () => ({
    total_stylists: 1520,
    total_clients: 48210,
    total_book_items: 130455,
  }));

  app.get("/api/core/b2b-agreement/", async () => ({ b2b_agreement: AGREEMENT }));

  // One path, two answers: a plain array by group, a paged object by service.
  app.get("/api/v2/stylist/services/fee/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const query = req.query as Record<string, string | undefined>;
    const origin = originOf(req);
    const fees = feesOf(standIn, user);
    // The group filter is looked at first, so when both filters are sent the service filter is
    // ignored.
    if (query.service_id__group_id !== undefined) {
      const groupId = idParam(query.service_id__group_id);
      if (groupId === null) return badRequest(reply, { service_id__group_id: ["Enter a whole number."] });
      // A fee whose service is not known compares undefined with the number and drops out instead
      // of throwing.
      return fees
        .filter((f) => serviceOf(f.serviceId)?.groupId === groupId)
        .map((f) => feeRecord(standIn, f, origin));
    }
    if (query.service_id !== undefined) {
      const serviceId = idParam(query.service_id);
      if (serviceId === null) return badRequest(reply, { service_id: ["Enter a whole number."] });
      const results = fees.filter((f) => f.serviceId === serviceId).map((f) => feeRecord(standIn, f, origin));
      // All results go into one page, so count is the length of the list and the links to other
      // pages stay null.
      return { count: results.length, next: null, previous: null, results };
    }
    const results = fees.map((f) => feeRecord(standIn, f, origin));
    return { count: results.length, next: null, previous: null, results };
  });

  app.post("/api/v2/stylist/fees/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const read = readFeeBody(bodyObject(req));
    if ("errors" in read) return badRequest(reply, read.errors);
    const fees = feesOf(standIn, user);
    // A professional has one fee per service. The free-slots route relies on this, as it takes the
    // first fee found for a service. The check runs before an id is drawn, so a refused save uses
    // none up.
    if (fees.some((f) => f.serviceId === read.serviceId))
      return badRequest(reply, { detail: "این خدمت پیش‌تر قیمت‌گذاری شده است." });
    // The id comes from a counter that only moves forward here, so deleting a fee doesn't free its
    // number for the next one.
    const fee: StoredFee = {
      id: feesDb(standIn).nextId++,
      stylistId: user,
      serviceId: read.serviceId,
      duration: read.duration,
      price_total: read.price,
      downpayment: read.down,
      discount: read.discount,
      updated_at: "",
    };
    touch(fee);
    feesDb(standIn).list.push(fee);
    return reply.code(201).send(feeRecord(standIn, fee, originOf(req)));
  });

  // Looks only among the user's own fees, so another professional's fee id gets the same 404 as
  // one that doesn't exist.
  const ownFee = (user: number, raw: string): StoredFee | undefined => {
    const id = idParam(raw);
    return id === null ? undefined : feesOf(standIn, user).find((f) => f.id === id);
  };

  app.put("/api/v2/stylist/fees/:feeId/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const fee = ownFee(user, (req.params as { feeId: string }).feeId);
    if (!fee) return reply.code(404).send({ detail: "Not found." });
    const read = readFeeBody(bodyObject(req));
    if ("errors" in read) return badRequest(reply, read.errors);
    // A fee may move to another service unless that one is already priced. The first comparison is
    // needed because the fee would otherwise find itself, and a plain price change would be
    // refused.
    if (read.serviceId !== fee.serviceId && feesOf(standIn, user).some((f) => f.serviceId === read.serviceId))
      return badRequest(reply, { detail: "این خدمت پیش‌تر قیمت‌گذاری شده است." });
    // Changed in place, so the id and owner stay as they were. Items already in a cart hold their
    // own copy of price and duration and keep the old terms.
    Object.assign(fee, {
      serviceId: read.serviceId,
      duration: read.duration,
      price_total: read.price,
      downpayment: read.down,
      discount: read.discount,
    });
    touch(fee);
    return feeRecord(standIn, fee, originOf(req));
  });

  app.delete("/api/v2/stylist/fees/:feeId/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const fee = ownFee(user, (req.params as { feeId: string }).feeId);
    if (!fee) return reply.code(404).send({ detail: "Not found." });
    const db = feesDb(standIn);
    // Compares by identity, which works because ownFee hands back the stored object. The list is
    // replaced by a new array, so other code should read it from feesDb each time and not hold on
    // to it.
    db.list = db.list.filter((f) => f !== fee);
    return reply.code(204).send();
  });
};

export default catalogue;
