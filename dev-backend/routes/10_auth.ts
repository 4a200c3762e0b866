/*
 * Registers the routes that sign a professional in and serve the user's own data. Sign-in takes
 * two steps: the first remembers the phone number and an optional inviter code, the second checks
 * the code, creates the user if the number is new, and issues tokens. Later requests pass through
 * signedIn, which turns the token into a user record or answers with an error. The state lives in
 * standIn.db and is replaced on reset, so the handlers look it up afresh each time.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule, StandIn } from "../stand_in.ts";

/*
 * Sign-in, tokens, the user record, identity and referral codes.
 *
 * standIn.db.users: StandInUser[] — every user who has signed in, the seeded demo dentist first.
 *   id            user id (the tokens carry it; `standIn.requireUser` returns it)
 *   phone         mobile number as typed at sign-in, "09121234567"
 *   stylist_id    id of the user's professional record (standIn.db.stylists), null until made
 *   first_name, last_name, profile_image, invited_by (a user id or null)
 *   referral_code six letters and digits, as the sign-in's inviter field takes them: the demo
 *                 dentist's is "SARA12", a new professional's "R" and the id in five digits
 *   identity      the identity record answered by "identification/"
 * Other modules may look users up by id or phone and set `stylist_id` when they create a record.
 *
 * standIn.db.signInRequests: string[] — numbers that asked for a code and have not used it yet.
 * standIn.db.signInReferrals: Record<phone, code> — the inviter code a pending sign-in gave; the
 *   code check of a new professional records that code's owner as `invited_by`.
 */

export interface StandInIdentity {
  id: number;
  first_name: string | null;
  last_name: string | null;
  father_name: string | null;
  birth_date: string | null;
  national_code: string | null;
  zip_code: string | null;
  nizam_code: string | null;
  iban: string | null;
  licence_number: string | null;
  salon_name: string | null;
  verification_status: string;
  verify_message: string | null;
}

export interface StandInUser {
  id: number;
  phone: string;
  stylist_id: number | null;
  first_name: string | null;
  last_name: string | null;
  profile_image: string | null;
  referral_code: string;
  invited_by: number | null;
  identity: StandInIdentity;
}

/**
 * Signing in with this number reaches the seeded user, who already has a professional record.
 */
export const DEMO_PHONE = "09120000001";

function emptyIdentity(id: number): StandInIdentity {
  return {
    id,
    first_name: null,
    last_name: null,
    father_name: null,
    birth_date: null,
    national_code: null,
    zip_code: null,
    nizam_code: null,
    iban: null,
    licence_number: null,
    salon_name: null,
    verification_status: "P",
    verify_message: null,
  };
}

/**
 * Builds new objects on each call, so edits made to the demo dentist do not survive a reset.
 */
function seedUsers(): StandInUser[] {
  return [
    {
      id: 1,
      phone: DEMO_PHONE,
      stylist_id: 1,
      first_name: "سارا",
      last_name: "احمدی",
      profile_image: null,
      referral_code: "SARA12",
      invited_by: null,
      identity: {
        ...emptyIdentity(1),
        first_name: "سارا",
        last_name: "احمدی",
        birth_date: "1990-03-21",
        national_code: "0012345679",
        zip_code: "1234567890",
        nizam_code: "123456",
        iban: "820540102680020817909002",
        verification_status: "A",
        verify_message: "",
      },
    },
  ];
}

/**
 * Eleven digits starting with 09, with no country code, spaces or Persian digits.
 */
const PHONE = /^09\d{9}$/;

export function usersOf(standIn: StandIn): StandInUser[] {
  return standIn.db.users as StandInUser[];
}

/**
 * Answers 400 with the field's name as key and a list of messages as value, such as {
 * "phone_number": ["Enter a valid phone number."] }.
 */
function fieldError(reply: FastifyReply, key: string, text: string) {
  return reply.code(400).send({ [key]: [text] });
}

/**
 * Anything but a JSON object counts as an empty one, so the handlers see missing fields instead of
 * failing on the body.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body !== null && typeof body === "object" && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * The phone number goes out as a JSON number, which drops the leading zero: "09120000001" becomes
 * 9120000001.
 */
function userJson(user: StandInUser) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    phone_number: Number(user.phone),
    profile_image: user.profile_image,
    referral_code: user.referral_code,
    salon_id: null,
    stylist_id: user.stylist_id,
    client_id: null,
    pos_terminal_id: [],
  };
}

/**
 * Here the phone number stays a text, but also without its leading zero.
 */
function identityJson(user: StandInUser) {
  return { ...user.identity, phone_number: user.phone.replace(/^0/, "") };
}

const routes: RouteModule = (app, standIn) => {
  standIn.onReset(() => {
    standIn.db.users = seedUsers();
    standIn.db.signInRequests = [];
    standIn.db.signInReferrals = {};
  });
  // These are functions because a reset replaces the stored objects, and the code check replaces
  // the request list; a reference kept from start-up would go stale.
  const referrals = () => standIn.db.signInReferrals as Record<string, string>;
  const users = () => usersOf(standIn);
  const requests = () => standIn.db.signInRequests as string[];
  // On null the error reply has already been sent, so a handler must stop there and return reply.
  // A valid token can still name a user who is gone, for example after a reset, and that gets a
  // 401 as well.
  const signedIn = (req: FastifyRequest, reply: FastifyReply): StandInUser | null => {
    const id = standIn.requireUser(req, reply);
    if (id === null) return null;
    const user = users().find((u) => u.id === id);
    if (!user) reply.code(401).send({ detail: "User not found", code: "user_not_found" });
    return user ?? null;
  };

  app.post("/api/v2/auth/stylist/sign-in/", async (req, reply) => {
    const body = bodyOf(req);
    const phone = body.phone_number;
    if (typeof phone !== "string" || !PHONE.test(phone)) {
      return fieldError(reply, "phone_number", "Enter a valid phone number.");
    }
    const code = body.referral_code;
    // A missing, null or empty inviter code means no inviter; any other value must belong to an
    // existing user.
    if (code !== undefined && code !== null && code !== "") {
      // No one is signed in yet, so a user's own code is recognised by comparing phone numbers.
      if (typeof code !== "string" || !users().some((u) => u.referral_code === code && u.phone !== phone)) {
        return fieldError(reply, "referral_code", "Invalid referral code.");
      }
    }
    if (!requests().includes(phone)) requests().push(phone);
    // Asking again without an inviter code keeps the one given earlier for this number.
    if (typeof code === "string" && code !== "") referrals()[phone] = code;
    return { detail: "Code sent." };
  });

  app.post("/api/v2/auth/stylist/code-verify/", async (req, reply) => {
    const body = bodyOf(req);
    const phone = body.phone_number;
    if (typeof phone !== "string" || !PHONE.test(phone)) {
      return fieldError(reply, "phone_number", "Enter a valid phone number.");
    }
    if (!requests().includes(phone)) return reply.code(400).send({ detail: "Request a code first." });
    // A wrong code is a 400, never a 401: a 401 would start a token refresh.
    if (body.verification_code !== standIn.settings.signInCode) {
      return fieldError(reply, "verification_code", "Invalid code.");
    }
    // The request is used up only once the code is right, so after a wrong code the user can try
    // again without asking for a new one.
    standIn.db.signInRequests = requests().filter((p) => p !== phone);
    // Read before it is deleted. It matters for a new user only; for a known number it is dropped
    // and invited_by stays as it was.
    const inviterCode = referrals()[phone];
    delete referrals()[phone];
    let user = users().find((u) => u.phone === phone);
    if (!user) {
      // One above the highest id, or 1 when there are no users. With just the demo dentist present
      // the new user gets id 2 and referral code "R00002".
      const id = Math.max(0, ...users().map((u) => u.id)) + 1;
      // Without an inviter code this compares with undefined, finds no one and leaves invited_by
      // null.
      const inviter = users().find((u) => u.referral_code === inviterCode);
      user = {
        id,
        phone,
        stylist_id: null,
        first_name: null,
        last_name: null,
        profile_image: null,
        referral_code: `R${String(id).padStart(5, "0")}`,
        invited_by: inviter?.id ?? null,
        identity: emptyIdentity(id),
      };
      users().push(user);
    }
    return { token: standIn.tokens.issue(user.id) };
  });

  // The refresh token is not rotated.
  app.post("/api/v2/auth/token/refresh/", async (req, reply) => {
    const refresh = bodyOf(req).refresh;
    // A refresh value that is missing or not a text gets the same 401 as one that renew turns
    // down.
    const access = typeof refresh === "string" ? standIn.tokens.renew(refresh) : null;
    if (access === null) {
      return reply.code(401).send({ detail: "Token is invalid or expired", code: "token_not_valid" });
    }
    return { access };
  });

  // Needs no token. A user who signed in but has no professional record yet counts as not
  // existing, and the id answered is the professional's, not the user's.
  app.get<{ Params: { phone: string } }>("/api/v2/auth/:phone/exists", async (req) => {
    const user = users().find((u) => u.phone === req.params.phone && u.stylist_id !== null);
    return user
      ? { exists: true, id: user.stylist_id, first_name: user.first_name, last_name: user.last_name }
      : { exists: false };
  });

  app.get("/api/v2/auth/profile/", async (req, reply) => {
    const user = signedIn(req, reply);
    // Returning reply tells Fastify that the answer was already sent, here by signedIn.
    return user ? userJson(user) : reply;
  });

  app.get("/api/v2/auth/identification/", async (req, reply) => {
    const user = signedIn(req, reply);
    return user ? identityJson(user) : reply;
  });

  // A partial update: absent fields stay, null clears a field, and keys outside the list, such as
  // zip_code, are ignored. Checks come before the first write, so a refused request changes
  // nothing.
  app.patch("/api/v2/auth/identification/", async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const keys = [
      "first_name",
      "last_name",
      "national_code",
      "birth_date",
      "nizam_code",
      "iban",
      "salon_name",
      "licence_number",
    ] as const;
    for (const key of keys) {
      const value = body[key];
      if (value !== undefined && value !== null && typeof value !== "string") {
        return fieldError(reply, key, "Not a valid string.");
      }
    }
    // Null skips the format checks, because it clears the field; an empty text does not match and
    // is refused.
    if (typeof body.national_code === "string" && !/^\d{10}$/.test(body.national_code)) {
      return fieldError(reply, "national_code", "National code must be 10 digits.");
    }
    // Checks the shape, with month and day padded or not: "1990-3-21" passes and is stored as
    // typed.
    if (typeof body.birth_date === "string" && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(body.birth_date)) {
      return fieldError(reply, "birth_date", "Date has wrong format.");
    }
    for (const key of keys) {
      const value = body[key];
      if (typeof value === "string" || value === null) user.identity[key] = value as string | null;
    }
    // The profile answer reads the names from the user, not from the identity, so they are kept in
    // both places. Null clears the identity's name but leaves the user's.
    if (typeof body.first_name === "string") user.first_name = body.first_name;
    if (typeof body.last_name === "string") user.last_name = body.last_name;
    return identityJson(user);
  });

  app.post("/api/v2/stylist/referral-code/", async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const code = bodyOf(req).referral_code;
    const inviter = users().find((u) => u.referral_code === code);
    // A missing code matches no user and gets the same answer as an unknown one or the user's own.
    if (!inviter || inviter.id === user.id)
      return fieldError(reply, "referral_code", "Invalid referral code.");
    // An inviter can be set once, and one recorded at sign-in counts too.
    if (user.invited_by !== null)
      return reply.code(400).send({ detail: "A referral code is already saved." });
    user.invited_by = inviter.id;
    return { detail: "Saved." };
  });

  app.get<{ Querystring: { code?: string } }>("/api/v2/stylist/referral-code/", async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const code = req.query.code;
    // With a code, this looks up whose it is without saving anything; an empty "code=" is looked
    // up as well and gives 404. Without the parameter it tells who invited the user.
    if (code !== undefined) {
      const inviter = users().find((u) => u.referral_code === code && u.id !== user.id);
      if (!inviter) return reply.code(404).send({ detail: "Referral code not found." });
      return { invited_by_name: `${inviter.first_name ?? ""} ${inviter.last_name ?? ""}`.trim() };
    }
    // A user without an inviter has null here, which equals no id, so the answer is an empty
    // object.
    const inviter = users().find((u) => u.id === user.invited_by);
    return inviter
      ? {
          invited_by_name: `${inviter.first_name ?? ""} ${inviter.last_name ?? ""}`.trim(),
          invited_by_profile_url: inviter.profile_image,
        }
      : {};
  });
};

export default routes;
