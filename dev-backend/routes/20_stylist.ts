// The professional record, its media and uploads, the tutorial links, the registration wizard and the progress counts.
import type { FastifyReply, FastifyRequest } from "fastify";
import { sendDrawnPicture } from "../demo/demo_common.ts";
import type { RouteModule, StandIn } from "../stand_in.ts";
import {
  absolute,
  bodyOf,
  fieldError,
  isMultipart,
  keepRawBytes,
  notFound,
  originOf,
  ownStylist,
  pathStylist,
  readForm,
  type StoredFile,
  type StylistEntry,
  storeFile,
  stylistsOf,
  userOf,
  usersOf,
} from "../stylist/stylist_db.ts";
import { STYLIST_PICTURES, tutorialClip } from "../stylist/stylist_pictures.ts";
import { newStylistEntry, planRecord, seedStylistArea } from "../stylist/stylist_seed.ts";

/**
 * The only field names `patchRecord` accepts in a multipart form. `MediaField` is derived from
 * this list, so a name added here must also be a field of the record.
 */
const MEDIA_FIELDS = ["stylist_profile", "header_image", "stylist_logo", "video"] as const;
type MediaField = (typeof MEDIA_FIELDS)[number];

/**
 * Each key becomes a property of the medias reply and the file name in its link. The tutorial
 * route ignores that name and answers every key with `tutorialClip()`.
 */
const TUTORIAL_KEYS = [
  "address",
  "agreement",
  "debitcard",
  "identity_info",
  "interior",
  "ipg",
  "main_info",
  "portfolio",
  "pos",
  "profile",
  "refer",
  "services",
  "stylits",
  "working_hours",
];

/**
 * Identity details are kept on the user, not on the professional's entry. A missing user or
 * identity gives an empty object, so callers can read any key and get undefined.
 */
function identityOf(standIn: StandIn, entry: StylistEntry): Record<string, unknown> {
  return (userOf(standIn, entry.record.user_id)?.identity ?? {}) as Record<string, unknown>;
}

/**
 * Blank text does not count as filled, but 0 and false do.
 */
const filled = (v: unknown) => (typeof v === "string" ? v.trim() !== "" : v !== null && v !== undefined);

/** The progress counts as they follow from what the professional has filled in. */
export function progressOf(standIn: StandIn, entry: StylistEntry) {
  const identity = identityOf(standIn, entry);
  const identityKeys = ["first_name", "last_name", "national_code", "birth_date", "nizam_code"];
  const r = entry.record;
  const a = entry.address;
  const user = userOf(standIn, r.user_id);
  const inviter = user?.invited_by ? userOf(standIn, user.invited_by) : undefined;
  // The `_a` values are the totals their counts are measured against. `address` has none: it
  // scores one point for province, city and details together and one for both coordinates, so an
  // address without details but with a map position scores 1 of 2. Work samples are capped at 1,
  // however many there are.
  const counts = {
    referral: inviter ? `${inviter.first_name ?? ""} ${inviter.last_name ?? ""}`.trim() : null,
    b2b_agreement_consent: entry.agreementConsent,
    identification: identityKeys.filter((k) => filled(identity[k])).length,
    identification_a: identityKeys.length,
    basic: [r.about_me, r.instagram, r.phone_number].filter(filled).length,
    basic_a: 3,
    address:
      (filled(a.province) && filled(a.city) && filled(a.details) ? 1 : 0) +
      (a.latitude !== null && a.longitude !== null ? 1 : 0),
    workHour: ["d_1", "d_2", "d_3", "d_4", "d_5", "d_6", "d_7"].some(
      (d) => entry.workHour[d as "d_1"].isActive,
    )
      ? 1
      : 0,
    workHour_a: 1,
    service: r.services_list.length > 0 ? 1 : 0,
    service_a: 1,
    workSamples: Math.min(entry.samples.length, 1),
    workSamples_a: 1,
    salon_a: 1,
    insurance: entry.insurance ? 1 : 0,
  };
  // Insurance is required here but is not a wizard step, so `wizardOf` can report `complete` while
  // this is still false. The threshold 2 for the address is repeated in `wizardOf`; change both
  // together.
  const complete =
    counts.b2b_agreement_consent &&
    counts.identification >= counts.identification_a &&
    counts.basic >= counts.basic_a &&
    counts.address >= 2 &&
    counts.workHour >= 1 &&
    counts.service >= 1 &&
    counts.workSamples >= 1 &&
    counts.insurance >= 1;
  return { ...counts, complete };
}

function wizardOf(standIn: StandIn, entry: StylistEntry) {
  const p = progressOf(standIn, entry);
  // The order matters: it sets the step ids and decides which open step comes first. The salon
  // step is optional and always marked done, so it never becomes the current step.
  const steps: Array<[string, string, boolean]> = [
    ["identification", "اطلاعات هویتی", p.identification >= p.identification_a],
    ["b2b_agreement", "قرارداد همکاری", p.b2b_agreement_consent],
    ["basic_info", "اطلاعات پایه", p.basic >= p.basic_a],
    ["address", "آدرس مطب", p.address >= 2],
    ["work_hour", "ساعات کاری", p.workHour >= 1],
    ["services", "خدمات و تعرفه‌ها", p.service >= 1],
    ["work_samples", "نمونه کارها", p.workSamples >= 1],
    ["salon", "همکاری با کلینیک", true],
  ];
  // Later steps may already be done. With identity filled in, no consent given and an address
  // complete, the current step is still `b2b_agreement`.
  const firstOpen = steps.find(([, , done]) => !done);
  return {
    current_step: firstOpen ? firstOpen[0] : "done",
    steps: steps.map(([name, description, completed], i) => ({
      id: i + 1,
      name,
      description,
      completed,
      required: name !== "salon",
    })),
    complete: firstOpen === undefined,
  };
}

/**
 * Builds the reply without changing the stored record: media fields become absolute links, and
 * missing names are filled in from the user's identity.
 */
export function stylistRecordJson(standIn: StandIn, entry: StylistEntry, origin: string) {
  const r = entry.record;
  const identity = identityOf(standIn, entry);
  // Dropping blank parts before joining avoids a stray space when only one name is known.
  const fullName = [identity.first_name, identity.last_name].filter(filled).join(" ");
  // A plan bought through the invoices area (standIn.db.wallet) replaces the seeded one.
  const bought = (
    standIn.db.wallet as { subscriptions?: Record<string, { planId: number; start_date: string }> }
  )?.subscriptions?.[String(r.id)];
  // The two sources differ in shape: a bought plan carries no `end_date`, so the reply gives null
  // for it.
  const subscription: { planId: number; start_date: string; end_date?: string } | null =
    bought ?? entry.subscription;
  // The spread comes first so that the computed keys below override the stored ones. The stored
  // name wins unless it is null or undefined, and an empty joined name becomes null.
  return {
    ...r,
    // The app puts the flavour's title before the name itself.
    stylist_name: r.stylist_name ?? (fullName || null),
    national_code:
      r.national_code ?? (typeof identity.national_code === "string" ? identity.national_code : null),
    stylist_profile: absolute(origin, r.stylist_profile),
    header_image: absolute(origin, r.header_image),
    stylist_logo: absolute(origin, r.stylist_logo),
    video: absolute(origin, r.video),
    subscription: subscription
      ? {
          plan: planRecord(subscription.planId, origin),
          start_date: subscription.start_date,
          end_date: subscription.end_date ?? null,
          is_active: true,
        }
      : null,
  };
}

/**
 * Eleven digits in all, starting with 0.
 */
const PHONE = /^0\d{10}$/;

/**
 * An empty array passes, which lets a client clear a list. Only the type is checked, not whether
 * the ids exist.
 */
function isIdList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((x) => typeof x === "number" && Number.isInteger(x));
}

/**
 * Takes two kinds of body: a multipart form changes media only, a JSON body changes the texts and
 * id lists only. Both answer with the whole updated record.
 */
async function patchRecord(standIn: StandIn, req: FastifyRequest, reply: FastifyReply, entry: StylistEntry) {
  const r = entry.record;
  if (isMultipart(req)) {
    const form = await readForm(standIn, req);
    if (!form) return reply.code(400).send({ detail: "Malformed form." });
    const names = [...form.fields.keys(), ...form.files.keys()];
    // Text and file parts are checked together before anything is stored, so an unknown name
    // leaves the record as it was.
    const unknown = names.find((n) => !MEDIA_FIELDS.includes(n as MediaField));
    if (unknown) return fieldError(reply, unknown, "Unknown field.");
    for (const [name, value] of form.fields) {
      // An empty field clears that media.
      if (value !== "") return fieldError(reply, name, "The submitted data was not a file.");
      r[name as MediaField] = null;
    }
    for (const [name, file] of form.files) {
      // A file of zero bytes is refused; media is cleared by an empty text field instead, handled
      // in the loop above.
      if (file.bytes.length === 0) return fieldError(reply, name, "The submitted file is empty.");
      r[name as MediaField] = storeFile(standIn, req, file.filename, file.bytes);
    }
    return stylistRecordJson(standIn, entry, originOf(req));
  }
  const body = bodyOf(req);
  if (!body) return reply.code(400).send({ detail: "JSON parse error." });
  // All JSON checks come before the first assignment below, so a refused body changes nothing.
  // Keep new checks above the assignments.
  for (const key of ["instagram", "about_me", "phone_number"] as const) {
    if (key in body && body[key] !== null && typeof body[key] !== "string")
      return fieldError(reply, key, "Not a valid string.");
  }
  // An empty text skips the pattern, so the number can be removed.
  if (typeof body.phone_number === "string" && body.phone_number !== "" && !PHONE.test(body.phone_number))
    return fieldError(reply, "phone_number", "Enter a valid phone number.");
  for (const key of ["services_list", "service_groups_list"] as const) {
    if (key in body && !isIdList(body[key])) return fieldError(reply, key, "A valid integer is required.");
  }
  for (const key of ["instagram", "about_me", "phone_number"] as const) {
    // `key in body` tells an absent key from a null one: `{"about_me": null}` clears that text and
    // leaves the other two untouched.
    if (key in body) r[key] = (body[key] as string | null) ?? null;
  }
  // An absent list fails `isIdList` and keeps the stored one; a malformed one was already refused
  // above.
  if (isIdList(body.services_list)) r.services_list = [...body.services_list];
  if (isIdList(body.service_groups_list)) r.service_groups_list = [...body.service_groups_list];
  return stylistRecordJson(standIn, entry, originOf(req));
}

const routes: RouteModule = (app, standIn) => {
  standIn.onReset(() => seedStylistArea(standIn));

  // A POST without a body comes from Node's HTTP client marked as an empty form; read it as one.
  if (!app.hasContentTypeParser("application/x-www-form-urlencoded")) {
    // Fastify throws when a content type gets a second parser, hence the check before registering.
    app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) =>
      done(null, new URLSearchParams(body as string)),
    );
  }

  app.get("/media/stylist/:file", async (req, reply) => {
    const picture = STYLIST_PICTURES[(req.params as { file: string }).file];
    if (picture === undefined) return notFound(reply);
    return sendDrawnPicture(req, reply, picture);
  });

  app.get("/media/stylist/tutorials/:name", async (_req, reply) =>
    reply.header("content-type", "audio/wav").send(tutorialClip()),
  );

  app.get("/media/uploads/:id/:name", async (req, reply) => {
    // Only the id selects the file; the name in the path is not compared with anything.
    const file = (standIn.db.files as Record<string, StoredFile>)[(req.params as { id: string }).id];
    if (!file) return notFound(reply);
    // The bytes are kept as base64 text and decoded here. `nosniff` tells browsers to keep to the
    // stored content type instead of guessing one from the content.
    return reply
      .header("content-type", file.contentType)
      .header("x-content-type-options", "nosniff")
      .send(Buffer.from(file.base64, "base64"));
  });

  // Makes the signed-in user's professional record, or answers the one the user already has.
  app.post("/api/v2/stylist/", async (req, reply) => {
    const userId = standIn.requireUser(req, reply);
    // `requireUser` has already sent the refusal; returning `reply` tells Fastify that the
    // response is taken care of. The handlers below do the same when no entry is found.
    if (userId === null) return reply;
    const user = usersOf(standIn).find((u) => u.id === userId);
    if (!user) return reply.code(401).send({ detail: "User not found" });
    const list = stylistsOf(standIn);
    let entry = list.find((s) => s.record.user_id === userId);
    if (!entry) {
      // The record takes the user's own id when it is free, otherwise one above the highest. With
      // records 1, 2 and 7, user 2 without a record gets 8.
      const id = list.some((s) => s.record.id === userId)
        ? Math.max(...list.map((s) => s.record.id)) + 1
        : userId;
      entry = newStylistEntry(id, userId);
      list.push(entry);
    }
    // `requireStylist` finds the professional through this link, so without it the user would be
    // answered 403 there.
    user.stylist_id = entry.record.id;
    return reply.code(201).send(stylistRecordJson(standIn, entry, originOf(req)));
  });

  // Fastify's router prefers a fixed segment to a parameter, so this path is not taken for a
  // `:stylistId`.
  app.get("/api/v2/stylist/registration-wizard/", async (req, reply) => {
    const entry = ownStylist(standIn, req, reply);
    return entry ? wizardOf(standIn, entry) : reply;
  });

  app.get("/api/v2/stylist/:stylistId/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    return entry ? stylistRecordJson(standIn, entry, originOf(req)) : reply;
  });

  // `preParsing` hooks run before Fastify parses the body. The hook is set on this route alone,
  // the one here that accepts multipart forms.
  app.patch("/api/v2/stylist/:stylistId/", { preParsing: keepRawBytes }, async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    return entry ? patchRecord(standIn, req, reply, entry) : reply;
  });

  app.get("/api/v2/stylist/:stylistId/medias/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    if (!entry) return reply;
    const origin = originOf(req);
    // The reply is an array holding a single object, not the bare object.
    return [Object.fromEntries(TUTORIAL_KEYS.map((k) => [k, `${origin}/media/stylist/tutorials/${k}.wav`]))];
  });

  app.get("/api/v2/stylist/:stylistId/progress/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    return entry ? progressOf(standIn, entry) : reply;
  });
};

export default routes;
