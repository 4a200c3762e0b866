// Working hours and the workplace address of the professional.
import { CITIES_JSON } from "../../src/app/data/models/place_tables.ts";
import type { RouteModule } from "../stand_in.ts";
import {
  bodyOf,
  type DaySchedule,
  fieldError,
  ownStylist,
  parseDayText,
  pathStylist,
  type WorkHourRecord,
} from "../stylist/stylist_db.ts";

/**
 * Days are checked in this order, so with several wrong days the error names the earliest.
 */
const DAYS = ["d_1", "d_2", "d_3", "d_4", "d_5", "d_6", "d_7"] as const;
/**
 * Maps each city id to its province id. It is built once at load, so the address check needs one
 * lookup for both questions: does the city exist, and does it belong to the province.
 */
const cities = new Map(
  (JSON.parse(CITIES_JSON) as Array<{ id: number; province: number }>).map((c) => [c.id, c.province]),
);

/** A time coded hour.minutes: 9.3 is 09:30; 24.0 ends the day. */
function isTime(v: unknown): v is number {
  if (typeof v !== "number" || v < 0 || v > 24) return false;
  // Rounding is needed because 9.3 - 9 comes out slightly above 0.3 in floating point; it gives 30
  // minutes, so 9.3 passes. 9.75 gives 75 and is refused, since the decimals are minutes and not a
  // fraction of an hour.
  const minutes = Math.round((v - Math.floor(v)) * 100);
  return minutes < 60 && (v < 24 || minutes === 0);
}

/**
 * Gives the message for the first fault, or null for a valid day. The full shape is demanded, with
 * three ranges even when some are inactive, because the PATCH below stores the day as it was sent.
 */
function dayError(day: unknown): string | null {
  // Null and arrays are also of type "object" in JavaScript, hence the separate tests.
  if (day === null || typeof day !== "object" || Array.isArray(day)) return "Expected an object.";
  const d = day as Record<string, unknown>;
  if (typeof d.isActive !== "boolean") return "isActive must be a boolean.";
  if (!Array.isArray(d.hours) || d.hours.length !== 3) return "hours must hold exactly three ranges.";
  for (const h of d.hours as unknown[]) {
    if (h === null || typeof h !== "object") return "Each range must be an object.";
    const r = h as Record<string, unknown>;
    if (!isTime(r.start) || !isTime(r.end)) return "start and end must be times.";
    if (typeof r.isActive !== "boolean") return "A range's isActive must be a boolean.";
  }
  return null;
}

/**
 * Working hours are addressed by the id in the path, the address by the signed-in user. The two
 * PATCH routes differ too: working hours take any subset of keys, while the address must come
 * complete. Both check everything first and then replace the stored object in one assignment.
 */
const routes: RouteModule = (app, standIn) => {
  app.get("/api/v2/stylist/:stylistId/work_hour/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    return entry ? entry.workHour : reply;
  });

  app.patch("/api/v2/stylist/:stylistId/work_hour/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    if (!entry) return reply;
    const body = bodyOf(req);
    if (!body) return reply.code(400).send({ detail: "JSON parse error." });
    // An absent day is skipped here and again when writing, so it keeps its stored hours.
    for (const d of DAYS) {
      if (!(d in body)) continue;
      const error = dayError(body[d]);
      if (error) return fieldError(reply, d, error);
    }
    if ("vacation_status" in body && typeof body.vacation_status !== "boolean")
      return fieldError(reply, "vacation_status", "Must be a valid boolean.");
    // An empty list passes, since "every" holds for no elements, and so clears the days off.
    if (
      "off_days" in body &&
      (!Array.isArray(body.off_days) || !body.off_days.every((d) => parseDayText(d) !== null))
    )
      return fieldError(reply, "off_days", "Date has wrong format. Use YYYY-MM-DD.");
    if ("book_limit" in body && !(typeof body.book_limit === "number" && Number.isInteger(body.book_limit)))
      return fieldError(reply, "book_limit", "A valid integer is required.");
    // Changes go into a shallow copy, so the previous object stays as it was and the days not sent
    // are carried over.
    const next: WorkHourRecord = { ...entry.workHour };
    // A sent day replaces the stored one whole; its ranges are not merged with the old ones.
    for (const d of DAYS) if (d in body) next[d] = body[d] as DaySchedule;
    if ("vacation_status" in body) next.vacation_status = body.vacation_status as boolean;
    if ("off_days" in body) next.off_days = [...(body.off_days as string[])];
    if ("book_limit" in body) next.book_limit = body.book_limit as number;
    entry.workHour = next;
    return next;
  });

  app.get("/api/v2/stylist/address/", async (req, reply) => {
    const entry = ownStylist(standIn, req, reply);
    return entry ? entry.address : reply;
  });

  app.patch("/api/v2/stylist/address/", async (req, reply) => {
    const entry = ownStylist(standIn, req, reply);
    if (!entry) return reply;
    const body = bodyOf(req);
    if (!body) return reply.code(400).send({ detail: "JSON parse error." });
    // A missing key arrives as undefined and fails its type check below, so no field can be left
    // out.
    const { province, city, latitude, longitude, details } = body;
    if (!(typeof province === "number" && Number.isInteger(province) && province >= 1 && province <= 31))
      return fieldError(reply, "province", `Invalid pk "${String(province)}" - object does not exist.`);
    if (typeof city !== "number" || !cities.has(city))
      return fieldError(reply, "city", `Invalid pk "${String(city)}" - object does not exist.`);
    // This relies on the city being known from the check before. A city the table places in
    // province 8, sent with province 7, is reported on "city", not on "province".
    if (cities.get(city) !== province) return fieldError(reply, "city", "The city is not in this province.");
    if (typeof latitude !== "number" || latitude < -90 || latitude > 90)
      return fieldError(reply, "latitude", "A valid number is required.");
    if (typeof longitude !== "number" || longitude < -180 || longitude > 180)
      return fieldError(reply, "longitude", "A valid number is required.");
    // Trimming serves the blank test alone; the text is stored with its spaces as sent.
    if (typeof details !== "string" || details.trim() === "")
      return fieldError(reply, "details", "This field may not be blank.");
    for (const key of ["has_private_parking", "has_nearby_parking"] as const) {
      if (typeof body[key] !== "boolean") return fieldError(reply, key, "Must be a valid boolean.");
    }
    // The object is built key by key: the id stays the stored one, even if the body carries
    // another, and unlisted keys are dropped.
    entry.address = {
      id: entry.address.id,
      province,
      city,
      details,
      latitude,
      longitude,
      has_private_parking: body.has_private_parking as boolean,
      has_nearby_parking: body.has_nearby_parking as boolean,
    };
    return entry.address;
  });
};

export default routes;
