import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { StandIn } from "../stand_in.ts";
import { ADVERT_PICTURES, GROUP_ICONS, LOGOS } from "./demo_pictures.ts";

/** The address the stand-in is reached at, so record links point back at it. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? "127.0.0.1"}`;
}

interface UserLike {
  id?: unknown;
  stylist_id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
}

function usersOf(standIn: StandIn): UserLike[] {
  const users = standIn.db.users;
  return Array.isArray(users) ? (users as UserLike[]) : [];
}

/**
 * The professional record of the signed-in user: 401 without a valid token, 403 for a user who
 * has no professional record.
 */
export function requireStylist(standIn: StandIn, req: FastifyRequest, reply: FastifyReply): number | null {
  const user = standIn.requireUser(req, reply);
  if (user === null) return null;
  const stylistId = usersOf(standIn).find((u) => u.id === user)?.stylist_id;
  if (typeof stylistId !== "number") {
    reply.code(403).send({ detail: "You do not have permission to perform this action." });
    return null;
  }
  return stylistId;
}

/** The signed-in professional, for a path under v2/stylist/<stylistId>/: their own records only. */
export function requireOwnStylist(standIn: StandIn, req: FastifyRequest, reply: FastifyReply): number | null {
  const stylistId = requireStylist(standIn, req, reply);
  if (stylistId === null) return null;
  if (idParam((req.params as { stylistId?: string }).stylistId) !== stylistId) {
    reply.code(403).send({ detail: "You do not have permission to perform this action." });
    return null;
  }
  return stylistId;
}

/** One page of a list by the "page" and "page_size" query (empty past the end); null for a page or size that is no number. */
export function pageOf<T>(all: T[], query: unknown, defaultSize: number) {
  const q = query as Record<string, string | undefined>;
  const page = q.page === undefined ? 1 : idParam(q.page);
  const size = q.page_size === undefined ? defaultSize : idParam(q.page_size);
  if (!page || !size) return null;
  return { page, size, items: all.slice((page - 1) * size, page * size), more: page * size < all.length };
}

/** The name and picture a professional's records carry; taken from the user when known. */
export function stylistCard(standIn: StandIn, stylistId: number, origin: string) {
  const user = usersOf(standIn).find((u) => u.stylist_id === stylistId);
  const first = typeof user?.first_name === "string" ? user.first_name : "";
  const last = typeof user?.last_name === "string" ? user.last_name : "";
  return {
    stylist_id: stylistId,
    stylist_name: `${first} ${last}`.trim() || "دکتر سارا احمدی",
    stylist_profile_image: mediaUrl(origin, "logos", "avatar.svg"),
  };
}

export function badRequest(reply: FastifyReply, body: Record<string, unknown>, status = 400) {
  return reply.code(status).send(body);
}

/** The JSON body as an object, or null when it is anything else. */
export function bodyObject(req: FastifyRequest): Record<string, unknown> | null {
  const body = req.body;
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** A path segment that must be a whole decimal id. */
export function idParam(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

/** Serves the drawn pictures under /media/; registered once however many areas ask. */
export function registerMedia(app: FastifyInstance): void {
  const folders: Record<string, Record<string, string>> = {
    groups: GROUP_ICONS,
    ads: ADVERT_PICTURES,
    logos: LOGOS,
  };
  if (app.hasRoute({ method: "GET", url: "/media/demo/:folder/:file" })) return;
  app.get("/media/demo/:folder/:file", async (req, reply) => {
    const { folder, file } = req.params as { folder: string; file: string };
    const picture = Object.hasOwn(folders, folder) ? folders[folder]![file] : undefined;
    if (picture === undefined) return reply.code(404).send({ detail: "Not found." });
    return sendDrawnPicture(req, reply, picture);
  });
}

/**
 * A drawn SVG as a web server answers a static file: asked again each time ("no-cache"), with an
 * entity tag that a repeat request may offer back for a 304.
 */
export function sendDrawnPicture(req: FastifyRequest, reply: FastifyReply, svg: string): FastifyReply {
  const eTag = entityTag(svg);
  reply.header("etag", eTag).header("cache-control", "no-cache");
  if (offersTag(req.headers["if-none-match"], eTag)) return reply.code(304).send();
  return reply.header("content-type", "image/svg+xml").send(svg);
}

/** A strong entity tag of a body's bytes. */
export function entityTag(body: string | Uint8Array): string {
  return `"${createHash("sha1").update(body).digest("hex").slice(0, 16)}"`;
}

/** An If-None-Match header names the entity tag (or any). */
export function offersTag(ifNoneMatch: string | string[] | undefined, eTag: string): boolean {
  if (!ifNoneMatch) return false;
  return (Array.isArray(ifNoneMatch) ? ifNoneMatch.join(",") : ifNoneMatch).split(",").some((t) => {
    const tag = t.trim().replace(/^W\//, "");
    return tag === "*" || tag === eTag;
  });
}

export function mediaUrl(origin: string, folder: "groups" | "ads" | "logos", file: string): string {
  return `${origin}/media/demo/${folder}/${file}`;
}

/** A whole number of rials from a JSON number or a text of digits. */
export function rials(value: unknown): number | null {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** Now as an ISO text in Tehran's offset, as the platform writes its dates. */
export function isoNow(now = new Date()): string {
  const tehran = new Date(now.getTime() + 3.5 * 3600_000);
  return `${tehran.toISOString().slice(0, 19)}+03:30`;
}
