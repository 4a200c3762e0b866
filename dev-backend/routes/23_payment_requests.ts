// Payment gateway and card-reader requests, smart tax requests and the insurance submission.
import type { FastifyReply } from "fastify";
import type { RouteModule } from "../stand_in.ts";
import {
  bodyOf,
  countersOf,
  fieldError,
  idOf,
  isoNow,
  notFound,
  ownStylist,
  type PaymentRequest,
  pathStylist,
} from "../stylist/stylist_db.ts";

// The forms send the 24 digits after "IR"; a full IBAN is taken too.
const IBAN = /^(IR)?\d{24}$/;
/**
 * Shared by the payment and the tax requests. It tests for ten digits and computes no check digit;
 * the value must be text, so leading zeros survive.
 */
const NATIONAL_CODE = /^\d{10}$/;

/** The body of a new request; the card reader's spells its account number "acount_number". */
function readRequest(
  body: Record<string, unknown>,
  accountKey: "account_number" | "acount_number",
  reply: FastifyReply,
): Omit<PaymentRequest, "id" | "status"> | null {
  // Each failed check sends its own error and returns null. The caller must then just return the
  // reply, as a second send would fail. Checks run in a fixed order and stop at the first fault,
  // so one error is reported at a time.
  const bank = body.bank;
  if (!(typeof bank === "number" && Number.isInteger(bank) && bank > 0)) {
    fieldError(reply, "bank", "A valid integer is required.");
    return null;
  }
  const iban = body.iban;
  // Blanks are removed for the test and again when storing, so a number typed in groups of four is
  // accepted. The "IR" prefix must be in capitals, and it is stored if it was sent.
  if (typeof iban !== "string" || !IBAN.test(iban.replace(/\s/g, ""))) {
    fieldError(reply, "iban", "Enter a valid IBAN.");
    return null;
  }
  // The error carries the key as this route spells it, so the form can match it to its own field.
  const account = body[accountKey];
  if (typeof account !== "string" || account.trim() === "") {
    fieldError(reply, accountKey, "This field is required.");
    return null;
  }
  const count = body.count;
  // A new request may ask for no terminal yet.
  if (!(typeof count === "number" && Number.isInteger(count) && count >= 0 && count <= 10)) {
    fieldError(reply, "count", "Ensure this value is between 0 and 10.");
    return null;
  }
  const nationalCode = body.national_code;
  if (typeof nationalCode !== "string" || !NATIONAL_CODE.test(nationalCode)) {
    fieldError(reply, "national_code", "National code must be 10 digits.");
    return null;
  }
  const birthDate = body.birth_date;
  // The key must be there, but an empty string is allowed. Otherwise the shape is checked, with
  // one or two digits for month and day: 1370-1-5 and 1370-01-05 both pass.
  if (typeof birthDate !== "string" || (birthDate !== "" && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(birthDate))) {
    fieldError(reply, "birth_date", "Date has wrong format.");
    return null;
  }
  // Whichever spelling came in, the number is stored as account_number, so both kinds of request
  // share one type. The id and status are left to the route.
  return {
    bank,
    iban: iban.replace(/\s/g, ""),
    account_number: account.trim(),
    count,
    national_code: nationalCode,
    birth_date: birthDate,
  };
}

/**
 * The lower bound is 1 here, while a new request may start at 0: a change has to ask for at least
 * one. A missing body ends in the same count error, because its count reads as undefined.
 */
function countOf(body: Record<string, unknown> | null, reply: FastifyReply): number | null {
  const count = body?.count;
  if (typeof count === "number" && Number.isInteger(count) && count >= 1 && count <= 10) return count;
  fieldError(reply, "count", "Ensure this value is between 1 and 10.");
  return null;
}

/**
 * Gateway and card-reader requests share one pair of handlers, generated from a table; tax
 * requests and insurance have their own. New requests start with status "P", and no handler here
 * moves them on from it. Helpers that read a body answer errors themselves and return null, which
 * the routes pass on by returning the reply.
 */
const routes: RouteModule = (app, standIn) => {
  // Each row holds the path segment, the list on the entry and the body's account key. The const
  // assertion keeps the literal types, which lets entry[key] and readRequest type-check.
  const areas = [
    ["gatewayrequest", "gatewayRequests", "account_number"],
    ["mpos", "mposRequests", "acount_number"],
  ] as const;
  for (const [path, key, accountKey] of areas) {
    app.post(`/api/v2/stylist/:stylistId/${path}/`, async (req, reply) => {
      const entry = pathStylist(standIn, req, reply);
      if (!entry) return reply;
      const body = bodyOf(req);
      if (!body) return reply.code(400).send({ detail: "JSON parse error." });
      // One request per area: a gateway request does not block a card-reader one. This comes
      // before the values are read, so a second attempt gets this answer even when its fields are
      // wrong.
      if (entry[key].length > 0) return reply.code(400).send({ detail: "A request was already made." });
      const values = readRequest(body, accountKey, reply);
      if (!values) return reply;
      // Both areas draw on the same counter, so their ids do not overlap: a gateway request with 4
      // may be followed by a card-reader request with 5.
      const request: PaymentRequest = { id: ++countersOf(standIn).request, ...values, status: "P" };
      entry[key].push(request);
      return reply.code(201).send(request);
    });

    app.patch(`/api/v2/stylist/:stylistId/${path}/:requestId/`, async (req, reply) => {
      const entry = pathStylist(standIn, req, reply);
      if (!entry) return reply;
      const id = idOf((req.params as { requestId: string }).requestId);
      const request = entry[key].find((r) => r.id === id);
      if (!request) return notFound(reply);
      const count = countOf(bodyOf(req), reply);
      if (count === null) return reply;
      // The request is the stored object, so this assignment is the whole update; bank, IBAN and
      // the other values stay as first sent.
      request.count = count;
      return request;
    });
  }

  // The card readers are never listed by the app; only the gateway requests are.
  app.get("/api/v2/stylist/:stylistId/gatewayrequest/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    return entry ? entry.gatewayRequests : reply;
  });

  app.get("/api/v2/stylist/tax-request/", async (req, reply) => {
    const entry = ownStylist(standIn, req, reply);
    // The national code and postal code are taken out of each listed request by destructuring,
    // which copies the rest and leaves the stored request whole. The answers to POST and PATCH do
    // carry them.
    return entry ? entry.taxRequests.map(({ national_code: _n, zip_code: _z, ...r }) => r) : reply;
  });

  // Used for creating and for changing, so a PATCH must send the national code and postal code
  // again even if they stay the same.
  const readTax = (body: Record<string, unknown> | null, reply: FastifyReply) => {
    if (!body) {
      reply.code(400).send({ detail: "JSON parse error." });
      return null;
    }
    if (typeof body.national_code !== "string" || !NATIONAL_CODE.test(body.national_code)) {
      fieldError(reply, "national_code", "National code must be 10 digits.");
      return null;
    }
    if (typeof body.zip_code !== "string" || !/^\d{10}$/.test(body.zip_code)) {
      fieldError(reply, "zip_code", "Postal code must be 10 digits.");
      return null;
    }
    // The two optional codes may be absent, but an explicit null is refused because it is not a
    // string.
    for (const key of ["unique_code", "economic_code"] as const) {
      if (key in body && typeof body[key] !== "string") {
        fieldError(reply, key, "Not a valid string.");
        return null;
      }
    }
    return body as { national_code: string; zip_code: string; unique_code?: string; economic_code?: string };
  };

  app.post("/api/v2/stylist/tax-request/", async (req, reply) => {
    const entry = ownStylist(standIn, req, reply);
    if (!entry) return reply;
    const body = readTax(bodyOf(req), reply);
    if (!body) return reply;
    // One reading of the clock fills both times, so they are equal until the first change.
    const now = isoNow();
    const request = {
      id: ++countersOf(standIn).tax,
      status: "P",
      created_at: now,
      updated_at: now,
      national_code: body.national_code,
      zip_code: body.zip_code,
      unique_code: body.unique_code ?? null,
      economic_code: body.economic_code ?? null,
    };
    entry.taxRequests.push(request);
    return reply.code(201).send(request);
  });

  app.patch("/api/v2/stylist/tax-request/:requestId/", async (req, reply) => {
    const entry = ownStylist(standIn, req, reply);
    if (!entry) return reply;
    const id = idOf((req.params as { requestId: string }).requestId);
    const request = entry.taxRequests.find((r) => r.id === id);
    if (!request) return notFound(reply);
    const body = readTax(bodyOf(req), reply);
    if (!body) return reply;
    request.national_code = body.national_code;
    request.zip_code = body.zip_code;
    // An absent code keeps its stored value, while an empty string replaces it.
    if (body.unique_code !== undefined) request.unique_code = body.unique_code;
    if (body.economic_code !== undefined) request.economic_code = body.economic_code;
    request.updated_at = isoNow();
    return request;
  });

  app.post("/api/v2/stylist/:stylistId/insurance/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    if (!entry) return reply;
    // A missing or unreadable body gives undefined here and ends in the same field error as a
    // wrong number. The code must be text of 6 to 12 digits.
    const code = bodyOf(req)?.insurance_code;
    if (typeof code !== "string" || !/^\d{6,12}$/.test(code))
      return fieldError(reply, "insurance_code", "Enter a valid insurance number.");
    // A new submission replaces the earlier one and gets a fresh id. progressOf looks at whether
    // an insurance exists, not at its status, so the count rises as soon as this is stored.
    entry.insurance = { id: ++countersOf(standIn).insurance, insurance_code: code, status: "P" };
    return reply
      .code(201)
      .send({ id: entry.insurance.id, user: entry.record.user_id, has_requested: true, status: "P" });
  });
};

export default routes;
