import { z } from "zod";
import { tr } from "../../../platform/framework/translations";
import { ApiFailure } from "../../core/data/data_state";
import { parseDateTime } from "../../core/values/date_parse";

/*
 * The reading rules every backend record follows. A record lists each key it reads with one
 * of the kinds below; a value of another kind fails the whole read (also for keys the app
 * keeps no value of), keys a record does not list are ignored.
 *
 *   integer, number, text, boolean, date, object(X)  absent or null gives undefined
 *   textForm                                          absent or null gives "null"
 *   list(X)                                           absent or null gives []
 *   required(kind)                                    absent or null fails the read
 *
 * After parsing, JSON cannot tell 35 from 35.0, so a real number reads any JSON number and an
 * integer any integral one. Real numbers are still written with a decimal point (`RealNumber`).
 */

/** Only the optional kinds know their strict form; `required` and `list` look it up here. */
const strictOf = new WeakMap<z.ZodType, z.ZodType>();

function optional<T extends z.ZodType>(strict: T) {
  const schema = strict.nullish().transform((v): z.output<T> | undefined => v ?? undefined);
  strictOf.set(schema, strict);
  return schema;
}

const integerValue = z.number().refine(Number.isInteger, { message: "not an integer" });
const numberValue = z.preprocess((v) => (v instanceof RealNumber ? v.value : v), z.number());

export const integer = () => optional(integerValue);
/** Any JSON number; also the kind of real-number keys. */
export const number = () => optional(numberValue);
export const text = () => optional(z.string());
export const boolean = () => optional(z.boolean());
export const date = () => optional(dateValue);

/** Any value held as its text form: a text unchanged, a number in digits, true or false. */
export const textForm = () => z.unknown().optional().transform(textFormOf);

/** Any value, held without a test. */
export const anyValue = () => z.unknown().optional();

/** A nested record; an array or any other value in its place fails. */
export function object<T extends z.ZodType>(record: T) {
  return optional(record);
}

/** A JSON array whose items are each read by `item` (none may be null); absent or null gives []. */
export function list<T extends z.ZodType>(item: T) {
  const strict = z.array((strictOf.get(item) ?? item) as T);
  const schema = strict.nullish().transform((v): z.output<T>[] => v ?? []);
  strictOf.set(schema, strict);
  return schema;
}

/** The key must be present and not null. */
export function required<T extends z.ZodType>(kind: T): z.ZodType<NonNullable<z.output<T>>> {
  const strict = strictOf.get(kind);
  if (!strict) throw new Error("required() takes one of the reading kinds");
  return strict as z.ZodType<NonNullable<z.output<T>>>;
}

/**
 * A record: `kept` are the keys whose values the record holds, `readOnly` the keys that are
 * read and tested but not held.
 */
export function record<K extends z.ZodRawShape, R extends z.ZodRawShape = Record<never, never>>(
  kept: K,
  readOnly?: R,
): z.ZodType<z.output<z.ZodObject<K>>> {
  const keys = Object.keys(kept);
  return z.object({ ...(readOnly ?? {}), ...kept }).transform((value) => {
    const held: Record<string, unknown> = {};
    for (const key of keys) {
      const v = (value as Record<string, unknown>)[key];
      if (v !== undefined) held[key] = v;
    }
    return held as z.output<z.ZodObject<K>>;
  });
}

/** The text with which a call fails when its answer cannot be read. */
export function unreadableAnswerText(): string {
  return tr("unknownError");
}

/** Reads a whole answer that must be a JSON object. */
export function readObject<T>(schema: z.ZodType<T>, json: unknown): T {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new ApiFailure(unreadableAnswerText());
  }
  return readValue(schema, json);
}

/** Reads a whole answer that must be a JSON array of records. */
export function readList<T>(item: z.ZodType<T>, json: unknown): T[] {
  if (!Array.isArray(json)) throw new ApiFailure(unreadableAnswerText());
  return readValue(z.array((strictOf.get(item) ?? item) as z.ZodType<T>), json);
}

export function readValue<T>(schema: z.ZodType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new ApiFailure(unreadableAnswerText());
  return result.data;
}

export function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (value instanceof RealNumber) return String(value.value);
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

// ---- dates ----

/** The backend's date texts, read strictly (local time unless "Z" or an offset is given). */
export function parseIsoDate(value: string): Date | null {
  return parseDateTime(value);
}

const dateValue = z.string().transform((v, ctx) => {
  const parsed = parseIsoDate(v);
  if (parsed === null) {
    ctx.addIssue({ code: "custom", message: "not an ISO 8601 date" });
    return z.NEVER;
  }
  return parsed;
});

// ---- writing ----

/**
 * A real number to be written with a decimal point (17 as 17.0), as the backend has always
 * received them. Readers of the real-number kind accept it too, so a record written as a
 * route argument reads back.
 */
export class RealNumber {
  constructor(readonly value: number) {}
}

export function real(value: number): RealNumber;
export function real(value: number | undefined | null): RealNumber | undefined;
export function real(value: number | undefined | null): RealNumber | undefined {
  return value === undefined || value === null ? undefined : new RealNumber(value);
}

/** JSON text of a body; like JSON.stringify, but real numbers keep their decimal point. */
export function encodeJson(value: unknown): string {
  return encode(value) ?? "null";
}

function encode(value: unknown): string | undefined {
  if (value instanceof RealNumber) {
    if (!Number.isFinite(value.value)) return "null";
    return Number.isInteger(value.value) ? `${value.value}.0` : String(value.value);
  }
  if (value === null || typeof value !== "object") return JSON.stringify(value);
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === "function") return encode(withJson.toJSON());
  if (Array.isArray(value)) return `[${value.map((v) => encode(v) ?? "null").join(",")}]`;
  const members: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    const item = encode(v);
    if (item !== undefined) members.push(`${JSON.stringify(key)}:${item}`);
  }
  return `{${members.join(",")}}`;
}
