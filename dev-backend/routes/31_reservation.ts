// Booking a client in on the professional's behalf: clients, free slots, the client's cart and
// its booking, reminders and cancellation.
import { feesOf, groupOf, serviceOf } from "../demo/catalogue_data.ts";
import {
  badRequest,
  bodyObject,
  idParam,
  originOf,
  requireStylist,
  stylistCard,
} from "../demo/demo_common.ts";
import {
  type Booking,
  bookings,
  type CartItem,
  cartOf,
  dayKey,
  dayNum,
  freeSlots,
  parseDay,
  receiptOf,
  reservationDb,
  resetReservation,
} from "../demo/reservation_data.ts";
import type { RouteModule } from "../stand_in.ts";

/** The backend takes a mobile number in any of its five written forms and keeps it as "09…". */
function mobileOf(raw: unknown): string | null {
  if (typeof raw !== "string") return null;
  // The prefix +98, 0098, 98 or 0 may be there or not, followed by 9 and nine more digits. The
  // anchors refuse spaces, dashes and extra digits. Keeping one stored form is what lets lookups
  // and the duplicate check use plain equality.
  const m = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(raw);
  return m ? `0${m[1]}` : null;
}
/**
 * Matches a single path segment as the number and no trailing slash. It is tested against the path
 * alone, after the query has been cut off.
 */
const EXISTS_PATH = /^\/api\/v2\/auth\/([^/?]+)\/exists$/;

const reservation: RouteModule = (app, standIn) => {
  standIn.onReset(() => resetReservation(standIn));

  // Gives undefined both for text that is no id and for an unknown client, so callers need only
  // one 404 check.
  const clientOfParam = (raw: string) => {
    const id = idParam(raw);
    return id === null ? undefined : reservationDb(standIn).clients.find((c) => c.id === id);
  };

  // Service, price and time come from the copy in the item, while the professional's name and
  // picture are read afresh, so a changed profile shows in existing carts. Without withReminder
  // the has_reminder key is absent, not false.
  const cartItemRecord = (item: CartItem, origin: string, withReminder: boolean) => {
    const card = stylistCard(standIn, item.stylistId, origin);
    return {
      cart_item_id: item.cart_item_id,
      service_name: item.service_name,
      service_group_name: item.service_group_name,
      service_price: item.service_price,
      date: item.date,
      time: item.time,
      stylist_profile_image: card.stylist_profile_image,
      stylist_name: card.stylist_name,
      duration: item.duration,
      ...(withReminder ? { has_reminder: item.has_reminder } : {}),
    };
  };

  // The same address answers the professional-exists check (with "is_stylist") elsewhere; the
  // client check is the one without it, so it is taken here before the handler (after scripted faults).
  app.addHook("preHandler", async (req, reply) => {
    if (req.method !== "GET") return;
    const [path, query = ""] = req.url.split("?");
    const match = EXISTS_PATH.exec(path ?? "");
    // Only the presence of is_stylist counts, whatever its value. Returning nothing lets the
    // request go on to its own handler.
    if (!match || new URLSearchParams(query).has("is_stylist")) return;
    if (standIn.requireUser(req, reply) === null) return reply;
    let phone: string;
    // decodeURIComponent throws on a broken percent sequence such as a lone "%". Catching it turns
    // the request into the 400 below instead of a server error. A plain "+" is left as it is, so
    // "+98" also works unencoded.
    try {
      phone = decodeURIComponent(match[1]!);
    } catch {
      phone = "";
    }
    const mobile = mobileOf(phone);
    if (mobile === null) return reply.code(400).send({ phone_number: ["Enter a valid mobile number."] });
    const client = reservationDb(standIn).clients.find((c) => c.phone_number === mobile);
    reply.send(
      client
        ? { id: client.id, first_name: client.first_name, last_name: client.last_name, exists: true }
        : { exists: false },
    );
    // Returning the reply tells Fastify the request has been answered, so the handler at the same
    // address doesn't run and try to answer again.
    return reply;
  });

  app.post("/api/v2/auth/stylist/register-client", async (req, reply) => {
    if (standIn.requireUser(req, reply) === null) return reply;
    // A missing body becomes an empty object, so each required field reports its own error.
    const body = bodyObject(req) ?? {};
    const errors: Record<string, string[]> = {};
    const { first_name, last_name } = body;
    const phone_number = mobileOf(body.phone_number);
    if (phone_number === null) errors.phone_number = ["Enter a valid mobile number."];
    if (typeof first_name !== "string" || first_name.trim() === "")
      errors.first_name = ["This field is required."];
    // An empty last name is accepted, unlike the first name. The full names built later are
    // trimmed, so no space is left at the end.
    if (typeof last_name !== "string") errors.last_name = ["This field is required."];
    // The null test adds no new case, since errors already holds one for the number; it lets
    // TypeScript treat phone_number as text from here on.
    if (Object.keys(errors).length || phone_number === null) return badRequest(reply, errors);
    const db = reservationDb(standIn);
    // Compares the normalized number, so the same phone written with another prefix is still found
    // as a duplicate.
    if (db.clients.some((c) => c.phone_number === phone_number))
      return badRequest(reply, { phone_number: ["user with this phone number already exists."] });
    const client = {
      id: db.nextClientId++,
      phone_number,
      first_name: first_name as string,
      last_name: last_name as string,
    };
    db.clients.push(client);
    return reply.code(201).send({ ...client });
  });

  app.post("/api/v2/client/booking/stylist_free_slots/", async (req, reply) => {
    if (standIn.requireUser(req, reply) === null) return reply;
    const body = bodyObject(req) ?? {};
    const { stylist_id, service_id, date, day_num } = body;
    const errors: Record<string, string[]> = {};
    if (!Number.isInteger(stylist_id) || (stylist_id as number) <= 0)
      errors.stylist_id = ["Not a known stylist."];
    if (!Number.isInteger(service_id)) errors.service_id = ["A whole number is required."];
    // The flag follows the accepted form: false here goes with y-m-d, while adding to the cart
    // passes true and asks for YYYY-MM-DD.
    const day = typeof date === "string" ? parseDay(date, false) : null;
    if (!day) errors.date = ["Date has wrong format. Use y-m-d."];
    // The weekday is compared only when the date could be read, so a bad date with a whole day_num
    // reports just the date.
    if (!Number.isInteger(day_num) || (day && dayNum(day) !== day_num))
      errors.day_num = ["The weekday does not match the date."];
    if (Object.keys(errors).length) return badRequest(reply, errors);
    // The professional's own fee supplies the duration, so the same day can offer different slots
    // for different services.
    const fee = feesOf(standIn, stylist_id as number).find((f) => f.serviceId === service_id);
    if (!fee) return badRequest(reply, { service_id: ["The stylist does not offer this service."] });
    return freeSlots(standIn, stylist_id as number, day!, fee.duration);
  });

  app.post("/api/v2/stylist/add-to-client-cart/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const body = bodyObject(req) ?? {};
    const { client, fee, date, time } = body;
    const errors: Record<string, string[]> = {};
    const known = Number.isInteger(client) && reservationDb(standIn).clients.find((c) => c.id === client);
    if (!known) errors.client = ["Not a known client."];
    // Searching only the user's own fees stops a professional from adding another one's service to
    // a cart.
    const stored = Number.isInteger(fee) ? feesOf(standIn, user).find((f) => f.id === fee) : undefined;
    if (!stored) errors.fee = ["Not one of your fees."];
    const day = typeof date === "string" ? parseDay(date, true) : null;
    if (!day) errors.date = ["Date has wrong format. Use YYYY-MM-DD."];
    // Slots are numbered 0 to 95 within the day.
    if (!Number.isInteger(time) || (time as number) < 0 || (time as number) > 95)
      errors.time = ["Not a slot."];
    if (Object.keys(errors).length) return badRequest(reply, errors);
    // The slot is checked again here because the list the app showed may be out of date: someone
    // else can have taken the time since.
    if (!freeSlots(standIn, user, day!, stored!.duration).includes(time as number))
      return badRequest(reply, { detail: "این زمان دیگر آزاد نیست." });
    // The assertions hold as long as each stored fee names a known service, which readFeeBody
    // demands on every save.
    const service = serviceOf(stored!.serviceId)!;
    const group = groupOf(service.groupId)!;
    // The item copies the fee's terms, so later edits or deletion of the fee don't touch it. The
    // price is kept twice: as a number for the cart answer and as text for the booking.
    const item: CartItem = {
      cart_item_id: reservationDb(standIn).nextItemId++,
      stylistId: user,
      feeId: stored!.id,
      service_name: service.name,
      service_group_id: group.id,
      service_group_name: group.name,
      service_price: Number(stored!.price_total),
      price_total: stored!.price_total,
      downpayment: stored!.downpayment,
      date: dayKey(day!),
      time: time as number,
      duration: stored!.duration,
      has_reminder: true,
    };
    cartOf(standIn, client as number).items.push(item);
    return reply.code(201).send({ detail: "Added to cart.", cart_item_id: item.cart_item_id });
  });

  app.delete("/api/v2/stylist/remove-from-client-cart/:itemId/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const id = idParam((req.params as { itemId: string }).itemId);
    // The path names no client, so all carts are searched. The owner must match too, so a
    // professional can't remove an item added by another. An unreadable id is null, matches
    // nothing and ends in the 404.
    for (const cart of reservationDb(standIn).carts) {
      const index = cart.items.findIndex((i) => i.cart_item_id === id && i.stylistId === user);
      if (index >= 0) {
        // Changing the list inside the search is harmless because the handler returns straight
        // away.
        cart.items.splice(index, 1);
        return reply.code(204).send();
      }
    }
    return reply.code(404).send({ detail: "Not found." });
  });

  app.get("/api/v2/client/:clientId/cart/", async (req, reply) => {
    if (standIn.requireUser(req, reply) === null) return reply;
    const client = clientOfParam((req.params as { clientId: string }).clientId);
    if (!client) return reply.code(404).send({ detail: "Not found." });
    const cart = cartOf(standIn, client.id);
    const origin = originOf(req);
    // Sent as a number, the phone loses its leading zero: "09…" becomes a ten-digit value starting
    // with 9.
    return {
      id: cart.id,
      customer: {
        full_name: `${client.first_name} ${client.last_name}`.trim(),
        phone_number: Number(client.phone_number),
      },
      fees: cart.items.map((i) => cartItemRecord(i, origin, true)),
      receipt: receiptOf(cart.items),
    };
  });

  app.post("/api/v2/client/:clientId/cart/book/", async (req, reply) => {
    if (standIn.requireUser(req, reply) === null) return reply;
    const client = clientOfParam((req.params as { clientId: string }).clientId);
    if (!client) return reply.code(404).send({ detail: "Not found." });
    const body = bodyObject(req) ?? {};
    // The body has to be exactly this one key with the value "p"; any extra key is refused as
    // well.
    if (body.payment_method !== "p" || Object.keys(body).length !== 1)
      return badRequest(reply, { payment_method: ['"p" is the only payment method here.'] });
    const cart = cartOf(standIn, client.id);
    // Tested before an order id is drawn, so an empty cart doesn't use one up.
    if (cart.items.length === 0) return badRequest(reply, { detail: "سبد مشتری خالی است." });
    const db = reservationDb(standIn);
    // One order id is shared by all bookings made from this cart, even when its items belong to
    // different professionals.
    const orderId = db.nextOrderId++;
    const fullName = `${client.first_name} ${client.last_name}`.trim();
    const origin = originOf(req);
    for (const item of cart.items) {
      // Used below for what is left to pay. A price of "1500000" with a downpayment of "30" takes
      // off 450,000 and stores "1050000"; the analytics route later subtracts that from the price
      // and gets the 450,000 back as paid.
      const price = Number(item.price_total);
      // The booking keeps the cart item's id, so the reminder route goes on working with the same
      // number after the cart is booked.
      const booking: Booking = {
        id: item.cart_item_id,
        stylistId: item.stylistId,
        clientId: client.id,
        orderId,
        date: item.date,
        time: item.time,
        status: "UPCOMING",
        has_reminder: item.has_reminder,
        fee: {
          duration: item.duration,
          price_total: item.price_total,
          service_name: item.service_name,
          service_group_id: String(item.service_group_id),
          service_group_name: item.service_group_name,
          remaining_payment: String(price - Math.round((price * Number(item.downpayment)) / 100)),
        },
        client: { full_name: fullName, profile_picture_url: null },
      };
      bookings(standIn).push(booking);
    }
    // The receipt and the answer are built from the cart's items, so both must be finished before
    // the cart is emptied below.
    const receipt = receiptOf(cart.items);
    const answer = {
      id: orderId,
      customer: { full_name: fullName, phone_number: Number(client.phone_number) },
      fees: cart.items.map((i) => cartItemRecord(i, origin, false)),
      // The booking answer gives the rate as a fraction in text (0.1), the cart as a percentage (10).
      receipt: { ...receipt, orvel_commission_rate: String(receipt.orvel_commission_rate / 100) },
    };
    // Emptying the cart keeps a repeated request from booking the same items twice; it gets the
    // empty-cart error instead.
    cart.items = [];
    return reply.code(201).send(answer);
  });

  app.patch("/api/v2/stylist/bookitems/:itemId/toggle-reminder/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const id = idParam((req.params as { itemId: string }).itemId);
    const body = bodyObject(req);
    // Only a real JSON boolean is taken; "true" or 1 is refused.
    if (!body || typeof body.has_reminder !== "boolean")
      return badRequest(reply, { has_reminder: ["Must be a valid boolean."] });
    // Reminders can be switched before and after booking, so carts are searched first and then
    // bookings. A value set in the cart is copied into the booking. Both searches demand the same
    // owner.
    const target =
      reservationDb(standIn)
        .carts.flatMap((c) => c.items)
        .find((i) => i.cart_item_id === id && i.stylistId === user) ??
      bookings(standIn).find((b) => b.id === id && b.stylistId === user);
    if (!target) return reply.code(404).send({ detail: "Not found." });
    // Writes to the stored object, whichever of the two kinds it is, so later answers show the new
    // value.
    target.has_reminder = body.has_reminder;
    return { id, has_reminder: target.has_reminder };
  });

  app.post("/api/v2/stylist/books/:bookId/cancel/", async (req, reply) => {
    const user = requireStylist(standIn, req, reply);
    if (user === null) return reply;
    const id = idParam((req.params as { bookId: string }).bookId);
    const booking = bookings(standIn).find((b) => b.id === id && b.stylistId === user);
    if (!booking) return reply.code(404).send({ detail: "Not found." });
    // Finished reservations can't be cancelled, and cancelling the same one twice gets this error
    // the second time.
    if (booking.status !== "UPCOMING") return badRequest(reply, { detail: "فقط نوبت‌های پیش رو لغو می‌شوند." });
    // The booking is kept and only its status changes: it moves to the CANCELED list, and the
    // analytics route leaves it out of the incomes and the weekly slots.
    booking.status = "CANCELED";
    return { id, status: booking.status };
  });
};

export default reservation;
