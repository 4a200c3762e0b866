// The professional's reservations by status, and the dashboard's figures for a period.
import type { RouteModule, StandIn } from "../stand_in.ts";
import { dayText, fieldError, ownStylist, paged, parseDayText } from "../stylist/stylist_db.ts";
import { type DemoReserve, demoReservesByStatus } from "../stylist/stylist_seed.ts";

/**
 * The list route accepts exactly these spellings. A missing status is treated as an unknown one
 * and gets the field error, so a caller has to pick a status.
 */
const STATUSES = ["UPCOMING", "DONE", "CANCELED"];
/** Persian weekday names by JavaScript's getDay (0 Sunday). */
const WEEKDAY_NAMES = ["یکشنبه", "دوشنبه", "سه شنبه", "چهارشنبه", "پنجشنبه", "جمعه", "شنبه"];
/**
 * In rials, because it divides monthIncome, which is summed from rial prices and never goes
 * through toTomans.
 */
const MONTHLY_TARGET = 200_000_000;

/**
 * The booked carts live in `standIn.db.bookings`, seeded empty after this module's seed. The
 * demo reservations join them at the first request after a reset, so the booking area's
 * cancel, reminder and free-slot routes see them too.
 */
function adoptSeededReserves(standIn: StandIn): void {
  const seeded = standIn.db.reserves as DemoReserve[];
  // While bookings is not an array there is nothing to push onto, so the seeds stay in reserves.
  // reservesOf reads both lists, so they still show up.
  if (seeded.length === 0 || !Array.isArray(standIn.db.bookings)) return;
  (standIn.db.bookings as DemoReserve[]).push(...seeded);
  // Emptying the source is what makes the move happen once. If it stayed filled, the next request
  // would push the same reservations again and reservesOf would return each one twice.
  standIn.db.reserves = [];
}

/** The professional's reservations: the demo ones and the booked carts. */
function reservesOf(standIn: StandIn, stylistId: number): DemoReserve[] {
  const booked = Array.isArray(standIn.db.bookings) ? (standIn.db.bookings as DemoReserve[]) : [];
  // The result is a new array, so callers may sort it without disturbing the stored order. The
  // reservations in it are the stored objects themselves, so changing a field there changes the
  // database.
  return [...(standIn.db.reserves as DemoReserve[]), ...booked].filter((r) => r.stylistId === stylistId);
}

/**
 * Ten rials make one toman, rounded to a whole one: 1,234,567 rials give 123,457.
 */
const toTomans = (rials: number) => Math.round(rials / 10);

/**
 * Sort key of date, then slot. Padding makes text order agree with number order: slot 9 becomes
 * "009" and sorts before "010", while a bare "9" would sort after "10".
 */
const key = (r: DemoReserve) => `${r.date} ${String(r.time).padStart(3, "0")}`;

const routes: RouteModule = (app, standIn) => {
  app.addHook("onRequest", async (req) => {
    // Once the seeds have moved, this returns at the length check, so running it on each API
    // request costs next to nothing. Control paths do not match the prefix.
    if (req.url.startsWith("/api/")) adoptSeededReserves(standIn);
  });

  // Tests and demos: the demo dentist's reservations replaced by the given numbers per status.
  app.post("/__control/reserves", async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A key that is absent or null counts as 0, so {done: 3} leaves three finished reservations
    // and no others. Text such as "3", fractions and values outside 0 to 500 give null, which
    // can't be mixed up with a valid 0.
    const count = (key: string) => {
      const n = body[key] ?? 0;
      return typeof n === "number" && Number.isInteger(n) && n >= 0 && n <= 500 ? n : null;
    };
    const [upcoming, done, canceled] = [count("upcoming"), count("done"), count("canceled")];
    if (upcoming === null || done === null || canceled === null)
      return reply.code(400).send({ detail: "upcoming, done and canceled are counts from 0 to 500." });
    // This path is outside the /api/ hook, so the move is made here. Without it, other
    // professionals' seeded reservations would still be in reserves and be lost when that list is
    // emptied below.
    adoptSeededReserves(standIn);
    const booked = Array.isArray(standIn.db.bookings) ? (standIn.db.bookings as DemoReserve[]) : [];
    // All of professional 1's reservations go, whatever their status and including carts booked
    // since the reset. Everyone else's are kept.
    standIn.db.bookings = [
      ...booked.filter((r) => r.stylistId !== 1),
      ...demoReservesByStatus({ upcoming, done, canceled }),
    ];
    standIn.db.reserves = [];
    return { ok: true };
  });

  app.get("/api/v2/stylist/books/", async (req, reply) => {
    const entry = ownStylist(standIn, req, reply);
    if (!entry) return reply;
    const status = (req.query as { status?: string }).status ?? "";
    if (!STATUSES.includes(status)) return fieldError(reply, "status", `"${status}" is not a valid choice.`);
    const list = reservesOf(standIn, entry.record.id).filter((r) => r.status === status);
    // Coming ones soonest first, past ones latest first.
    list.sort((a, b) =>
      status === "UPCOMING" ? key(a).localeCompare(key(b)) : key(b).localeCompare(key(a)),
    );
    // The internal stylistId and clientId are left out. Inside fee, the fixed downpayment and the
    // profile's name come after the spread, so they win over fields of the same name in the stored
    // fee.
    const records = list.map((r) => ({
      id: r.id,
      date: r.date,
      time: r.time,
      fee: {
        ...r.fee,
        downpayment: "30",
        stylist_name: entry.record.stylist_name,
        profile_picture: null,
      },
      status: r.status,
      has_reminder: r.has_reminder,
      client: r.client,
    }));
    return paged(req, reply, records, 15);
  });

  app.get("/api/v2/stylist/analytics/", async (req, reply) => {
    const entry = ownStylist(standIn, req, reply);
    if (!entry) return reply;
    const query = req.query as Record<string, string | undefined>;
    const from = parseDayText(query.from_date);
    const to = parseDayText(query.to_date);
    if (!from) return fieldError(reply, "from_date", "Date has wrong format. Use YYYY-MM-DD.");
    if (!to) return fieldError(reply, "to_date", "Date has wrong format. Use YYYY-MM-DD.");
    // Dates compare by their time value, and equal ones pass, so a period of a single day is
    // allowed.
    if (from > to) return fieldError(reply, "to_date", "The end of the period comes before its start.");
    // The group stays text after the check because it is compared by strict equality with
    // service_group_id, which bookings store as text. As a number it would match nothing.
    const group = query.service_group_id;
    if (group !== undefined && !/^\d{1,9}$/.test(group))
      return fieldError(reply, "service_group_id", "A valid integer is required.");
    const [fromText, toText] = [dayText(from), dayText(to)];
    // The group filter narrows every reservation figure below, including the month's income and
    // the weekly slots. The requested dates narrow only inPeriod.
    const all = reservesOf(standIn, entry.record.id).filter(
      (r) => group === undefined || r.fee.service_group_id === group,
    );
    // Dates are compared as text, which gives calendar order as long as they are written year
    // first with padded months and days. Both end days are included.
    const inPeriod = all.filter((r) => r.date >= fromText && r.date <= toText && r.status !== "CANCELED");
    const price = (r: DemoReserve) => Number(r.fee.price_total);
    // What the client has already paid. With a price of 1,000,000 and 700,000 remaining, this
    // gives 300,000.
    const paid = (r: DemoReserve) => price(r) - Number(r.fee.remaining_payment);
    const done = inPeriod.filter((r) => r.status === "DONE");
    const full = done.reduce((s, r) => s + paid(r), 0);
    // Full and partial income are split by status, not by how much was paid, so together they
    // cover each reservation of the period exactly once.
    const partial = inPeriod.filter((r) => r.status !== "DONE").reduce((s, r) => s + paid(r), 0);
    const now = new Date();
    // The target progress follows the server's current month in local time, whatever period was
    // asked for.
    const monthStart = dayText(new Date(now.getFullYear(), now.getMonth(), 1));
    const monthIncome = all
      .filter((r) => r.date >= monthStart && r.status !== "CANCELED")
      .reduce((s, r) => s + paid(r), 0);
    // This week, Saturday to Friday: the slots each day's reservations take.
    const saturday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 1) % 7));
    const weekly = Array.from({ length: 7 }, (_, i) => {
      // Each day is built from calendar parts rather than by adding 24 hours, so it stays at local
      // midnight when the clocks change.
      const day = new Date(saturday.getFullYear(), saturday.getMonth(), saturday.getDate() + i);
      const slots: number[] = [];
      // A reservation at slot 40 with duration 3 adds 40, 41 and 42.
      for (const r of all)
        if (r.date === dayText(day) && r.status !== "CANCELED")
          for (let s = r.time; s < r.time + r.fee.duration; s++) slots.push(s);
      // The comparator is needed because the default sort compares as text and would put 10 before
      // 9.
      return { key: WEEKDAY_NAMES[day.getDay()]!, value: slots.sort((a, b) => a - b) };
    });
    const joined = new Date(entry.joined_at);
    // Review figures are derived from the finished count. Ten finished give 7 accepted, of which 6
    // are satisfied (5.6 rounded up) and 1 is not, leaving 3 without a review. Subtracting keeps
    // the parts adding up to the total.
    const reviewed = Math.floor(done.length * 0.7);
    // A joining date in the future counts as 0 days. Clients are counted once each through the
    // Set. The target progress is a percentage with one decimal: 33,330,000 of 200,000,000 gives
    // 16.7.
    return {
      days_since_joined: Math.max(0, Math.floor((now.getTime() - joined.getTime()) / 86_400_000)),
      total_bookings: inPeriod.length,
      total_client: new Set(inPeriod.map((r) => r.clientId)).size,
      total_review_accepted: reviewed,
      total_review_satisfied: Math.ceil(reviewed * 0.8),
      total_review_unsatisfied: reviewed - Math.ceil(reviewed * 0.8),
      total_booking_without_review: done.length - reviewed,
      // Incomes in tomans: the dashboard shows them as they come, followed by "تومان".
      total_full_income: toTomans(full),
      total_partial_income: toTomans(partial),
      total_income: toTomans(full + partial),
      monthly_income_target_progress: Math.round((monthIncome / MONTHLY_TARGET) * 1000) / 10,
      weekly_reserved_slots: weekly,
    };
  });
};

export default routes;
