import { Readable } from "node:stream";
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyObject, idParam, isoNow, originOf } from "../demo/demo_common.ts";
import { dayKey, parseDay } from "../demo/reservation_data.ts";
import type { StandIn } from "../stand_in.ts";

export { isoNow, originOf };
export const bodyOf = bodyObject;
export const idOf = idParam;
export const dayText = dayKey;

export function parseDayText(text: unknown): Date | null {
  return typeof text === "string" ? parseDay(text, false) : null;
}

/*
 * The professional's own resources in the stand-in.
 *
 * standIn.db.stylists: StylistEntry[] — one per professional, the demo dentist (id 1, user 1)
 *   first. `record` is answered as the professional record; the other fields hold the areas
 *   under "v2/stylist/<id>/…" and "v2/stylist/…" of that professional.
 * standIn.db.uploads: UploadLog[] — every multipart request received, with its parts
 *   (text fields by value, files by name, type, size and base64 bytes), in arrival order.
 * standIn.db.files: Record<string, StoredFile> — uploaded files by id, served back at
 *   "/media/uploads/<id>/<file name>".
 * standIn.db.reserves: the demo reservations, in the shape of `standIn.db.bookings` (booked
 *   carts); they move into `standIn.db.bookings` at the first API request after a reset, so
 *   the reservation list, cancel and free slots all see one list.
 * standIn.db.events: StandInEvent[] — the platform's events with their participants.
 */

export interface HourRange {
  start: number;
  end: number;
  isActive: boolean;
}

export interface DaySchedule {
  isActive: boolean;
  hours: HourRange[];
}

export interface WorkHourRecord {
  id: number;
  salon_id: number | null;
  d_1: DaySchedule;
  d_2: DaySchedule;
  d_3: DaySchedule;
  d_4: DaySchedule;
  d_5: DaySchedule;
  d_6: DaySchedule;
  d_7: DaySchedule;
  vacation_status?: boolean | null;
  off_days?: string[] | null;
  book_limit?: number | null;
}

export interface AddressRecord {
  id: number;
  province: number | null;
  city: number | null;
  details: string | null;
  latitude: number | null;
  longitude: number | null;
  has_private_parking: boolean | null;
  has_nearby_parking: boolean | null;
}

export interface WorkSample {
  id: number;
  image: string;
  client_name: string;
  service_group_id: number;
}

export interface Invitation {
  id: number;
  salon: { id: number; salon_name: string; salon_logo: string; city: string; address: string };
  read: boolean;
  /** "P" pending, "A" accepted, "R" declined. */
  status: string;
  created_at: string;
  message: string;
  update_status_at: string | null;
}

export interface PaymentRequest {
  id: number;
  bank: number;
  iban: string;
  account_number: string;
  count: number;
  national_code: string;
  birth_date: string;
  status: string;
}

export interface TaxRequestRecord {
  id: number;
  status: string;
  created_at: string;
  updated_at: string;
  national_code: string;
  zip_code: string;
  unique_code: string | null;
  economic_code: string | null;
}

export interface StylistRecord {
  id: number;
  user_id: number;
  stylist_name: string | null;
  title: string | null;
  instagram: string | null;
  zip_code: string | null;
  phone_number: string | null;
  national_code: string | null;
  iban: string | null;
  father_name: string | null;
  about_me: string | null;
  birth_date: string | null;
  work_experience: number | null;
  services_list: number[];
  service_groups_list: number[];
  salon: number | null;
  rating: string;
  stylist_profile: string | null;
  header_image: string | null;
  stylist_logo: string | null;
  video: string | null;
  status_tier: string | null;
  verification_status: string;
  has_made_booking: boolean;
}

export interface StylistEntry {
  record: StylistRecord;
  joined_at: string;
  subscription: { planId: number; start_date: string; end_date: string } | null;
  agreementConsent: boolean;
  insurance: { id: number; insurance_code: string; status: string } | null;
  workHour: WorkHourRecord;
  address: AddressRecord;
  samples: WorkSample[];
  invitations: Invitation[];
  gatewayRequests: PaymentRequest[];
  mposRequests: PaymentRequest[];
  taxRequests: TaxRequestRecord[];
}

export interface UploadPart {
  name: string;
  /** Text fields. */
  value?: string;
  /** File parts. */
  filename?: string;
  contentType?: string;
  size?: number;
  base64?: string;
}

export interface UploadLog {
  method: string;
  path: string;
  parts: UploadPart[];
}

export interface StoredFile {
  name: string;
  contentType: string;
  base64: string;
}

export interface StylistCounters {
  sample: number;
  invitation: number;
  request: number;
  tax: number;
  file: number;
  insurance: number;
}

// ---- small helpers ----

/** A stored address made absolute for the answer ("/media/…" is the stand-in's own). */
export function absolute(origin: string, url: string | null): string | null {
  return url?.startsWith("/") ? `${origin}${url}` : url;
}

export function fieldError(reply: FastifyReply, key: string, text: string, status = 400) {
  return reply.code(status).send({ [key]: [text] });
}

export function notFound(reply: FastifyReply) {
  return reply.code(404).send({ detail: "Not found." });
}

/** A paged answer of DRF's shape; a page past the end is empty, so a full last page is followed by one with nothing. */
export function paged<T>(
  req: FastifyRequest,
  reply: FastifyReply,
  all: T[],
  defaultSize: number,
): { count: number; next: string | null; previous: string | null; results: T[] } | FastifyReply {
  const query = req.query as Record<string, string | undefined>;
  const page = query.page === undefined ? 1 : idOf(query.page);
  const size = query.page_size === undefined ? defaultSize : idOf(query.page_size);
  if (!page || !size) {
    return reply.code(404).send({ detail: "Invalid page." });
  }
  const base = `${originOf(req)}${req.url.split("?")[0]}`;
  const link = (p: number) => `${base}?page=${p}&page_size=${size}`;
  return {
    count: all.length,
    next: page * size < all.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: all.slice((page - 1) * size, page * size),
  };
}

// ---- lookups ----

export function stylistsOf(standIn: StandIn): StylistEntry[] {
  return standIn.db.stylists as StylistEntry[];
}

export function countersOf(standIn: StandIn): StylistCounters {
  return standIn.db.stylistCounters as StylistCounters;
}

interface UserLike {
  id: number;
  phone?: string;
  stylist_id: number | null;
  first_name?: string | null;
  last_name?: string | null;
  invited_by?: number | null;
  identity?: Record<string, unknown>;
}

export function usersOf(standIn: StandIn): UserLike[] {
  const users = standIn.db.users;
  return Array.isArray(users) ? (users as UserLike[]) : [];
}

export function userOf(standIn: StandIn, id: number): UserLike | undefined {
  return usersOf(standIn).find((u) => u.id === id);
}

/** The signed-in user's professional entry; answers 401 or 404 itself and gives null. */
export function ownStylist(standIn: StandIn, req: FastifyRequest, reply: FastifyReply): StylistEntry | null {
  const userId = standIn.requireUser(req, reply);
  if (userId === null) return null;
  const user = userOf(standIn, userId);
  const entry = stylistsOf(standIn).find((s) => s.record.id === user?.stylist_id);
  if (!entry) {
    reply.code(404).send({ detail: "No professional record for this user." });
    return null;
  }
  return entry;
}

/** The professional of a "v2/stylist/<id>/…" path: it must be the signed-in user's own. */
export function pathStylist(standIn: StandIn, req: FastifyRequest, reply: FastifyReply): StylistEntry | null {
  const userId = standIn.requireUser(req, reply);
  if (userId === null) return null;
  const id = idOf((req.params as { stylistId?: string }).stylistId);
  const entry = stylistsOf(standIn).find((s) => s.record.id === id);
  if (!entry) {
    notFound(reply);
    return null;
  }
  if (entry.record.user_id !== userId) {
    reply.code(403).send({ detail: "You do not have permission to perform this action." });
    return null;
  }
  return entry;
}

// ---- uploads ----

/** Route option: keeps the raw bytes of a request body for `readForm`. */
export async function keepRawBytes(
  req: FastifyRequest,
  _reply: FastifyReply,
  payload: AsyncIterable<unknown>,
) {
  const chunks: Buffer[] = [];
  for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
  const raw = Buffer.concat(chunks);
  (req as FastifyRequest & { rawBytes?: Buffer }).rawBytes = raw;
  return Readable.from(raw);
}

export function isMultipart(req: FastifyRequest): boolean {
  return String(req.headers["content-type"] ?? "").startsWith("multipart/form-data");
}

export interface ReceivedForm {
  fields: Map<string, string>;
  files: Map<string, { filename: string; contentType: string; bytes: Buffer }>;
}

/** Parses a multipart body kept by `keepRawBytes` and logs its parts in `standIn.db.uploads`. */
export async function readForm(standIn: StandIn, req: FastifyRequest): Promise<ReceivedForm | null> {
  const raw = (req as FastifyRequest & { rawBytes?: Buffer }).rawBytes;
  if (!raw || !isMultipart(req)) return null;
  let form: FormData;
  try {
    form = await new Response(raw, {
      headers: { "content-type": String(req.headers["content-type"]) },
    }).formData();
  } catch {
    return null;
  }
  const received: ReceivedForm = { fields: new Map(), files: new Map() };
  const parts: UploadPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === "string") {
      received.fields.set(name, value);
      parts.push({ name, value });
    } else {
      const bytes = Buffer.from(await value.arrayBuffer());
      received.files.set(name, { filename: value.name, contentType: value.type, bytes });
      parts.push({
        name,
        filename: value.name,
        contentType: value.type,
        size: bytes.length,
        base64: bytes.toString("base64"),
      });
    }
  }
  (standIn.db.uploads as UploadLog[]).push({ method: req.method, path: req.url.split("?")[0]!, parts });
  return received;
}

const SERVED_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  gif: "image/gif",
  mp4: "video/mp4",
  webm: "video/webm",
};

/** Keeps an uploaded file in memory and gives the address it is served back at. */
export function storeFile(standIn: StandIn, req: FastifyRequest, filename: string, bytes: Buffer): string {
  const id = String(++countersOf(standIn).file);
  const safeName = filename.replace(/[^\w.-]+/g, "_").slice(-80) || "file";
  const ext = safeName.split(".").pop()?.toLowerCase() ?? "";
  (standIn.db.files as Record<string, StoredFile>)[id] = {
    name: safeName,
    // Only known media types are served as such; anything else goes out as plain bytes.
    contentType: SERVED_TYPES[ext] ?? "application/octet-stream",
    base64: bytes.toString("base64"),
  };
  return `${originOf(req)}/media/uploads/${id}/${encodeURIComponent(safeName)}`;
}
