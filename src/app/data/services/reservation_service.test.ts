import { describe, expect, it } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { DataSuccess, orDataFailed } from "../../core/data/data_state";
import { cartBookModelFromJson, cartBookModelToJson } from "../models/cart_book_model";
import { freeSlotsDayNum, freeSlotsDayText } from "../models/stylist_free_slots_request";
import { GlobalData } from "../providers/global_data";
import { CoreService } from "./core_service";
import { FeeService } from "./fee_service";
import { ReservationService } from "./reservation_service";

const backend = withAppBackend();

/**
 * Turns a rejection into its message, and a success into "completed", so a call that wrongly
 * succeeds fails the comparison instead of passing unnoticed. Some tests use it only to swallow a
 * refusal when just the logged request matters.
 */
const failure = (call: Promise<unknown>) =>
  call.then(
    () => "completed",
    (e: Error) => e.message,
  );

/**
 * Sets professional 1 as well as the tokens, since the free-slots request reads
 * GlobalData.stylistId. The tokens are returned for the check of the authorization header.
 */
async function signedIn() {
  const tokens = await backend.signIn();
  GlobalData.setStylistId(1);
  return tokens;
}

/**
 * Months count from 0, so 2 is March. The day is a Tuesday, number 4 in a week that starts with
 * Saturday as 1.
 */
const march5 = new Date(2024, 2, 5);

describe("the booking road as service calls", () => {
  it("registers a client, books a slot of a fee and reads the booking back from its JSON form", async () => {
    const { access } = await signedIn();

    const unknown = await ReservationService.clientExist("09127654321");
    expect(unknown.data?.exists).toBe(false);
    // The phone number and the last name hold Persian digits on purpose: the service must send
    // "09127654321" and "2صالحی", which the logged body confirms further down.
    const registered = await ReservationService.registerClient({
      phone_number: "۰۹۱۲۷۶۵۴۳۲۱",
      first_name: "نگار",
      last_name: "۲صالحی",
    });
    const clientId = registered.data!.id!;
    expect((await ReservationService.clientExist("09127654321")).data).toMatchObject({
      id: clientId,
      first_name: "نگار",
      exists: true,
    });

    const groups = await CoreService.listServiceGroups();
    expect(groups[0]).toMatchObject({
      id: 1,
      name: expect.any(String),
      icon: expect.stringMatching(/\.svg$/),
    });
    // The fee supplies both ids needed later: its service_id for the free slots and its own id for
    // the cart.
    const fees = await FeeService.serviceGroupFee(groups[0]!.id!);
    const fee = fees[0]!;
    expect(fee).toMatchObject({ duration: 2, service: { service_group_id: 1 } });

    const request = {
      stylist_id: GlobalData.stylistId,
      service_id: fee.service!.service_id,
      date: freeSlotsDayText(march5),
      day_num: freeSlotsDayNum(march5),
    };
    // The same request is sent before and after the cart changes, so the difference between the
    // two lists is due to the added item alone.
    const before = await ReservationService.stylistFreeSlots(request);
    expect(before).toContain(38);

    // The expected text is the translation key itself, which is what tr gives back in this setup.
    expect(
      await ReservationService.addToClientCart({ client: clientId, fee: fee.id, date: march5, time: 38 }),
    ).toBe("reserveAddedToCart");
    // A two-slot appointment at 38 takes 38 and 39, so 37, 38 and 39 can no longer start one.
    const after = await ReservationService.stylistFreeSlots(request);
    expect(before.filter((s) => !after.includes(s))).toEqual([37, 38, 39]);

    const cart = await ReservationService.cartClient(String(clientId));
    // The cart holds the phone number as a number, so the leading zero of 09127654321 is gone.
    expect(cart.customer).toEqual({ full_name: "نگار 2صالحی", phone_number: 9127654321 });
    expect(cart.fees).toHaveLength(1);
    expect(cart.fees[0]).toMatchObject({ time: 38, duration: 2, has_reminder: true });
    expect(cart.fees[0]!.date).toEqual(march5);

    const booked = await ReservationService.cartClientBook(String(clientId));
    // Booking keeps the ids of the cart items and leaves the cart empty.
    expect(booked.fees.map((f) => f.cart_item_id)).toEqual([cart.fees[0]!.cart_item_id]);
    expect((await ReservationService.cartClient(String(clientId))).fees).toEqual([]);

    // Going through real JSON text turns dates into strings and drops undefined values, so the
    // model must survive the same loss as when it is passed on as text.
    const back = cartBookModelFromJson(JSON.parse(JSON.stringify(cartBookModelToJson(booked))));
    expect(back).toEqual(booked);
    expect(back.receipt?.orvel_commission_rate).toBe("0.1");

    const log = await backend.log();
    // The log holds service calls only, so every entry must carry the access token.
    expect(log.every((e) => e.headers.authorization === `Bearer ${access}`)).toBe(true);
    const register = log.find((e) => e.url.endsWith("register-client"))!;
    expect(register.url).toBe("/api/v2/auth/stylist/register-client");
    // Compared as raw text, which pins the key order and the ASCII digits together.
    expect(register.body).toBe('{"phone_number":"09127654321","first_name":"نگار","last_name":"2صالحی"}');
    const book = log.find((e) => e.url.endsWith("/cart/book/"))!;
    expect(book).toMatchObject({ method: "POST", url: `/api/v2/client/${clientId}/cart/book/` });
    expect(book.body).toBe('{"payment_method":"p"}');
  });

  // The two requests write the same day differently: "2024-3-5" without padding for the free
  // slots, "2024-03-05" with it for the cart.
  it("sends the free-slots and add-to-cart bodies of 5 March 2024, slot 38, in key order", async () => {
    await signedIn();
    await ReservationService.stylistFreeSlots({
      stylist_id: 1,
      service_id: 101,
      date: freeSlotsDayText(march5),
      day_num: freeSlotsDayNum(march5),
    });
    await ReservationService.addToClientCart({ client: 501, fee: 1, date: march5, time: 38 });
    // Relies on the log being in call order and starting after the sign-in.
    const [slots, add] = await backend.log();
    expect(slots).toMatchObject({ method: "POST", url: "/api/v2/client/booking/stylist_free_slots/" });
    expect(slots!.body).toBe('{"stylist_id":1,"service_id":101,"date":"2024-3-5","day_num":4}');
    expect(add).toMatchObject({ method: "POST", url: "/api/v2/stylist/add-to-client-cart/" });
    expect(add!.body).toBe('{"client":501,"fee":1,"date":"2024-03-05","time":38}');
  });

  it("writes 0 for a missing professional, service, client, fee and slot", async () => {
    await signedIn();
    // Ids of 0 may well be refused, so the outcome is ignored and only the logged body is checked.
    await failure(ReservationService.stylistFreeSlots({ date: "2024-3-5", day_num: 4 }));
    // NaN must become 0 like an absent id; plain JSON encoding would write it as null.
    await failure(ReservationService.addToClientCart({ client: Number.NaN, date: march5 }));
    const [slots, add] = await backend.log();
    expect(slots!.body).toBe('{"stylist_id":0,"service_id":0,"date":"2024-3-5","day_num":4}');
    expect(add!.body).toBe('{"client":0,"fee":0,"date":"2024-03-05","time":0}');
  });

  // Date.getDay counts Sunday as 0, so Saturday's 6 must become 1, Thursday's 4 must become 6 and
  // Friday's 5 must become 7.
  it.each([
    ["Saturday", new Date(2024, 2, 2), 1],
    ["Friday", new Date(2024, 2, 8), 7],
    ["Thursday", new Date(2025, 0, 9), 6],
  ])("numbers the weekday of %s from Saturday", (_name, day, num) => {
    expect(freeSlotsDayNum(day)).toBe(num);
  });
});

describe("the item calls", () => {
  it("toggles a reminder, removes an item and cancels a booking at their addresses", async () => {
    await signedIn();
    await ReservationService.addToClientCart({ client: 501, fee: 1, date: march5, time: 40 });
    const itemId = (await ReservationService.cartClient("501")).fees[0]!.cart_item_id!;
    // Drops the setup calls, so the log read at the end holds only the requests made from here on.
    await backend.clearLog();

    expect(await ReservationService.toggleReminder(false, itemId)).toBe(true);
    expect((await ReservationService.cartClient("501")).fees[0]!.has_reminder).toBe(false);
    expect(await ReservationService.removeFromClientCart(itemId)).toBe("reserveRemovedFromCart");

    await ReservationService.addToClientCart({ client: 501, fee: 1, date: march5, time: 44 });
    const booked = await ReservationService.cartClientBook("501");
    // A booked item's cart_item_id is the id that cancelReserve expects.
    const bookId = booked.fees[0]!.cart_item_id!;
    expect(await ReservationService.cancelReserve(bookId)).toBe(true);
    // Cancelled twice is refused with the backend's text.
    expect(await failure(ReservationService.cancelReserve(bookId))).toBe("فقط نوبت‌های پیش رو لغو می‌شوند.");

    const log = await backend.log();
    const toggle = log.find((e) => e.method === "PATCH")!;
    expect(toggle.url).toBe(`/api/v2/stylist/bookitems/${itemId}/toggle-reminder/`);
    expect(toggle.body).toBe('{"has_reminder":false}');
    expect(log.find((e) => e.method === "DELETE")!.url).toBe(
      `/api/v2/stylist/remove-from-client-cart/${itemId}/`,
    );
    // Two cancel requests are logged by now; find returns the first, the one that succeeded.
    const cancel = log.find((e) => e.url.endsWith("/cancel/"))!;
    // A POST without a body is logged as an empty text.
    expect(cancel).toMatchObject({
      method: "POST",
      url: `/api/v2/stylist/books/${bookId}/cancel/`,
      body: "",
    });
  });

  it("toggleReminder(false, 12) goes to bookitems/12 with the boolean", async () => {
    await signedIn();
    // Item 12 need not exist, so a refusal is swallowed. What matters is that false is sent as a
    // boolean and not left out.
    await failure(ReservationService.toggleReminder(false, 12));
    const [entry] = await backend.log();
    expect(entry).toMatchObject({
      url: "/api/v2/stylist/bookitems/12/toggle-reminder/",
      body: '{"has_reminder":false}',
    });
  });

  // Unencoded, the "?" would start a query and each "/" a new segment. Encoding turns them into
  // %3F and %2F while the dots stay as they are, so the whole value remains one segment.
  it("puts a phone number and a client id into the address as one segment", async () => {
    await signedIn();
    await failure(ReservationService.clientExist("0912/../x?y"));
    await failure(ReservationService.cartClient("7/../../wallet"));
    const [exists, cart] = await backend.log();
    expect(exists!.url).toBe("/api/v2/auth/0912%2F..%2Fx%3Fy/exists");
    expect(cart!.url).toBe("/api/v2/client/7%2F..%2F..%2Fwallet/cart/");
  });
});

describe("refused and malformed answers", () => {
  const cartPath = "/api/v2/client/501/cart/";
  // Builds an item that is valid apart from the date passed in, so a failing cart can be blamed on
  // that date.
  const item = (date: unknown) => ({
    cart_item_id: 1,
    service_name: "جرم‌گیری",
    service_group_name: "بهداشت",
    service_price: 2000000,
    date,
    time: 40,
    stylist_profile_image: null,
    stylist_name: "دکتر",
    duration: 2,
    has_reminder: true,
  });

  it("reads a null item list as empty and a missing receipt as none", async () => {
    await signedIn();
    // The status stays 200, so the answer counts as a success and only the reading of its body is
    // tested.
    await backend.fault({ path: cartPath, status: 200, body: { id: 3, customer: null, fees: null } });
    const cart = await ReservationService.cartClient("501");
    expect(cart.fees).toEqual([]);
    expect(cart.receipt).toBeUndefined();
  });

  // The receipt below has no orvel_share. Amounts are held as texts, so the number 0 becomes "0"
  // and the absent share becomes "null", not undefined or an empty text.
  it("holds a missing share as the text null", async () => {
    await signedIn();
    await backend.fault({
      path: cartPath,
      status: 200,
      body: {
        id: 3,
        fees: [],
        receipt: { orvel_commission_rate: 10, tax: 0, stylist_share: 0, vat: 0, price_total: "0" },
      },
    });
    expect((await ReservationService.cartClient("501")).receipt).toMatchObject({
      orvel_share: "null",
      vat: "0",
    });
  });

  // In the first row the first item is valid and only the second is bad: one unreadable item fails
  // the cart instead of being skipped. The second row shows that an object with numeric keys does
  // not pass for a list.
  it.each([
    ["an item date that is no date", { id: 3, fees: [item("2024-03-05"), item("tomorrow")] }],
    ["an object where the item list is", { id: 3, fees: { 0: item("2024-03-05") } }],
    ["an array where the cart is", [{ id: 3 }]],
  ])("fails the whole cart on %s", async (_name, body) => {
    await signedIn();
    await backend.fault({ path: cartPath, status: 200, body });
    expect(await failure(ReservationService.cartClient("501"))).toBe("unknownError");
  });

  // Nothing is converted or dropped: "37" is not read as 37, and 37.5 is a number but not a whole
  // slot, so either one fails the entire list.
  it.each([
    ["an object", { slots: [36] }],
    ["a text in the list", [36, "37"]],
    ["a decimal slot", [36, 37.5]],
  ])("fails free slots answered with %s", async (_name, body) => {
    await signedIn();
    await backend.fault({ path: "/api/v2/client/booking/stylist_free_slots/", status: 200, body });
    expect(await failure(ReservationService.stylistFreeSlots({ date: "2024-3-5", day_num: 4 }))).toBe(
      "unknownError",
    );
  });

  it("a refused registration becomes DataFailed with the backend's text", async () => {
    await signedIn();
    // orDataFailed catches the rejection and returns it as a result, which is why this test reads
    // result.error instead of using failure.
    const result = await orDataFailed(
      ReservationService.registerClient({ phone_number: "09121112233", first_name: "مریم", last_name: "" }),
    );
    expect(result).not.toBeInstanceOf(DataSuccess);
    expect(result.error).toBe("phone_number user with this phone number already exists");
  });

  it("a refused slot fails add-to-cart with the backend's text", async () => {
    await signedIn();
    // Friday has no working hours.
    const friday = new Date(2024, 2, 8);
    expect(
      await failure(ReservationService.addToClientCart({ client: 501, fee: 1, date: friday, time: 40 })),
    ).toBe("این زمان دیگر آزاد نیست.");
  });
});

describe("the booking as the receipt screen's argument", () => {
  // Two things are left out on purpose, has_reminder and orvel_share, and the item's date carries
  // a time of day. Slots are quarter hours from midnight, so 58 is 14:30, the same time as in the
  // date.
  const booking = {
    id: 9,
    customer: { full_name: "مریم احمدی", phone_number: 9121112233 },
    fees: [
      {
        cart_item_id: 4,
        service_name: "جرم‌گیری",
        service_group_name: "بهداشت",
        service_price: 2000000,
        date: "2024-03-05T14:30:00+03:30",
        time: 58,
        stylist_profile_image: "https://example.com/p.svg",
        stylist_name: "دکتر",
        duration: 2,
      },
    ],
    receipt: {
      orvel_commission_rate: 10,
      tax: 0,
      stylist_share: 1800000,
      vat: 20000,
      price_total: "2000000",
    },
  };

  it("keeps every value, the text amounts as texts and each day at midnight", () => {
    const read = cartBookModelFromJson(booking);
    const back = cartBookModelFromJson(JSON.parse(JSON.stringify(cartBookModelToJson(read))));
    // Only the day is written to JSON, so 14:30 is lost and the date comes back as local midnight.
    expect(back.fees[0]!.date).toEqual(new Date(2024, 2, 5));
    // The date was checked just above and may differ in its time of day, so the first reading's
    // date is put back before everything else is compared.
    expect({ ...back, fees: [{ ...back.fees[0], date: read.fees[0]!.date }] }).toEqual(read);
    expect(back.receipt).toMatchObject({ orvel_share: "null", orvel_commission_rate: "10", vat: "20000" });
  });

  it("writes an item without a day as null and a missing customer and receipt as null", () => {
    const read = cartBookModelFromJson({ id: 9, fees: [{ ...booking.fees[0], date: null }] });
    const json = cartBookModelToJson(read);
    expect(json).toMatchObject({ customer: null, receipt: null, fees: [{ date: null, time: 58 }] });
    // Object.keys pins the order as well as the set of keys; has_reminder is not among them.
    expect(Object.keys(json.fees[0]!)).toEqual([
      "cart_item_id",
      "service_name",
      "service_group_name",
      "service_price",
      "date",
      "time",
      "stylist_profile_image",
      "stylist_name",
      "duration",
    ]);
    // The null written for a missing day reads back as undefined, the same as before writing.
    expect(cartBookModelFromJson(JSON.parse(JSON.stringify(json))).fees[0]!.date).toBeUndefined();
  });
});

// Slot numbers count quarter hours, so 09:00 is 9 × 4 = 36. A shift's last slot is the one before
// its end: 13:00 would be 52, so the morning stops at 51.
describe("the stand-in's free slots", () => {
  // Tuesday 5 March 2024: 09:00–13:00 (slots 36–51) and 16:00–20:00 (64–79).
  const slots = (service_id: number) =>
    ReservationService.stylistFreeSlots({ stylist_id: 1, service_id, date: "2024-3-5", day_num: 4 });

  it("fit the fee's duration inside a shift and come back when a booking is cancelled", async () => {
    await signedIn();
    // Service 201 takes 4 slots: the last start of the morning is 48, of the evening 76.
    const free = await slots(201);
    // A start at 48 takes 48 to 51 and just fits, while 49 would need 52, which lies outside the
    // shift. The evening starts at 64 and its last fit is 76, taking 76 to 79.
    expect([free[0], free.at(-1), free.includes(48), free.includes(49), free.includes(64)]).toEqual([
      36,
      76,
      true,
      false,
      true,
    ]);
    await ReservationService.addToClientCart({ client: 501, fee: 1, date: march5, time: 50 });
    const booked = await ReservationService.cartClientBook("501");
    // Fee 1 takes two slots, 50 and 51, which leaves 36 to 49 in the morning. The last start for
    // four slots is then 46, taking 46 to 49; 47 would need slot 50.
    expect((await slots(201)).filter((s) => s >= 36 && s < 52)).toEqual([
      36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46,
    ]);
    await ReservationService.cancelReserve(booked.fees[0]!.cart_item_id!);
    // Cancelling must give back exactly the slots the booking took, so the list equals the first
    // one.
    expect(await slots(201)).toEqual(free);
  });

  it("refuse a weekday that is not the date's, and a service the professional has no fee for", async () => {
    await signedIn();
    // 5 March 2024 is a Tuesday, number 4, so 3 contradicts the date.
    const wrongDay = ReservationService.stylistFreeSlots({
      stylist_id: 1,
      service_id: 101,
      date: "2024-3-5",
      day_num: 3,
    });
    expect(await failure(wrongDay)).toBe("day_num The weekday does not match the date");
    expect(await failure(slots(999))).toBe("service_id The stylist does not offer this service");
  });
});
