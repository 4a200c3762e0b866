import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import { Readable } from "node:stream";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";

/** Settings of the stand-in; every one has a default so `npm start` needs none. */
export interface StandInSettings {
  port: number;
  host: string;
  /** The 4-digit code that the code check accepts. */
  signInCode: string;
  /** Folder of the built app served at "/"; none serves only the API. */
  distDir: string | null;
  quiet: boolean;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? "127.0.0.1",
    signInCode: env.STANDIN_SIGNIN_CODE ?? "1234",
    distDir:
      env.STANDIN_DIST === ""
        ? null
        : (env.STANDIN_DIST ?? fileURLToPath(new URL("../dist", import.meta.url))),
    quiet: env.STANDIN_QUIET === "1",
  };
}

export interface LoggedRequest {
  method: string;
  /** Path and query as received, e.g. "/api/v2/stylist/1/". */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body exactly as sent, as UTF-8 text ("" when none). */
  body: string;
}

export interface Fault {
  method?: string;
  /** Path under the server, without query, e.g. "/api/v2/auth/profile/". */
  path: string;
  status?: number;
  body?: unknown;
  /** Raw text answered instead of JSON (for malformed answers). */
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  /** How many requests it applies to; absent means until reset. */
  count?: number;
}

/** What a route module receives: settings, the state to keep its data in, and the token helpers. */
export interface StandIn {
  settings: StandInSettings;
  /** Each module keeps its data under its own key, seeded in its reset hook. */
  db: Record<string, unknown>;
  onReset(seed: () => void): void;
  tokens: TokenStore;
  /** Answers 401 and returns null when the bearer token is missing or unknown. */
  requireUser(req: FastifyRequest, reply: FastifyReply): number | null;
}

export type RouteModule = (app: FastifyInstance, standIn: StandIn) => void | Promise<void>;

/** Access and refresh tokens of the signed-in users; opaque random texts. */
export class TokenStore {
  private access = new Map<string, number>();
  private refresh = new Map<string, number>();

  issue(userId: number): { access: string; refresh: string } {
    const access = `a.${crypto.randomUUID()}`;
    const refresh = `r.${crypto.randomUUID()}`;
    this.access.set(access, userId);
    this.refresh.set(refresh, userId);
    return { access, refresh };
  }

  userOfAccess(token: string): number | null {
    return this.access.get(token) ?? null;
  }

  /** A new access token for a known refresh token. */
  renew(refreshToken: string): string | null {
    const user = this.refresh.get(refreshToken);
    if (user === undefined) return null;
    const access = `a.${crypto.randomUUID()}`;
    this.access.set(access, user);
    return access;
  }

  /** Makes every access token unknown, as when they expire. */
  expireAccess(): void {
    this.access.clear();
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".mp4": "video/mp4",
  ".txt": "text/plain; charset=utf-8",
};

function serveStatic(distDir: string, urlPath: string, reply: FastifyReply): boolean {
  const root = resolve(distDir);
  let rel = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  if (rel.endsWith("/")) rel += "index.html";
  const file = normalize(join(root, rel));
  // Never serve outside the built folder.
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  reply.header("content-type", MIME[extname(file)] ?? "application/octet-stream");
  if (rel.startsWith("/assets/") && !rel.startsWith("/assets/icons") && !rel.startsWith("/assets/images")) {
    reply.header("cache-control", "public, max-age=31536000, immutable");
  } else {
    reply.header("cache-control", "no-cache");
  }
  const accepts = String(reply.request.headers["accept-encoding"] ?? "");
  if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(accepts)) {
    // As a web server would: the start-up measures what a phone really downloads.
    reply.header("content-encoding", "gzip");
    reply.header("vary", "accept-encoding");
    reply.send(gzipped(file));
    return true;
  }
  reply.send(readFileSync(file));
  return true;
}

const COMPRESSED = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".wasm", ".txt"]);
const gzipCache = new Map<string, { mtime: number; body: Buffer }>();

function gzipped(file: string): Buffer {
  const mtime = statSync(file).mtimeMs;
  const hit = gzipCache.get(file);
  if (hit && hit.mtime === mtime) return hit.body;
  const body = gzipSync(readFileSync(file));
  gzipCache.set(file, { mtime, body });
  return body;
}

export async function buildStandIn(overrides: Partial<StandInSettings> = {}): Promise<FastifyInstance> {
  const settings = { ...settingsFromEnv(), ...overrides };
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  const seeds: Array<() => void> = [];
  const tokens = new TokenStore();
  const db: Record<string, unknown> = {};

  const standIn: StandIn = {
    settings,
    db,
    tokens,
    onReset(seed) {
      seeds.push(seed);
      seed();
    },
    requireUser(req, reply) {
      const header = req.headers.authorization ?? "";
      const match = /^Bearer (.+)$/.exec(header);
      const user = match ? tokens.userOfAccess(match[1]!) : null;
      if (user === null) {
        reply.code(401).send({ detail: "Given token not valid for any token type", code: "token_not_valid" });
        return null;
      }
      return user;
    },
  };

  const reset = () => {
    log.length = 0;
    faults = [];
    tokens.clear();
    for (const seed of seeds) seed();
  };

  await app.register(multipart, { attachFieldsToBody: false, limits: { fileSize: 50 * 1024 * 1024 } });

  // Keep the raw body of every API request for the request log.
  app.addHook("preParsing", async (req, _reply, payload) => {
    if (!req.url.startsWith("/api/")) return payload;
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    const raw = Buffer.concat(chunks);
    (req as FastifyRequest & { rawBody?: string }).rawBody = raw.toString("utf8");
    const entry = (req as FastifyRequest & { logEntry?: LoggedRequest }).logEntry;
    if (entry) entry.body = raw.toString("utf8");
    return Readable.from(raw);
  });

  app.addHook("onRequest", async (req, reply) => {
    reply.header("access-control-allow-origin", "*");
    reply.header("access-control-allow-headers", "Authorization, Content-Type, Accept, If-None-Match");
    reply.header("access-control-allow-methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS");
    reply.header("access-control-expose-headers", "ETag");
    if (req.method === "OPTIONS") {
      reply.code(204).send();
      return reply;
    }
    if (!req.url.startsWith("/api/")) return;
    const entry: LoggedRequest = { method: req.method, url: req.url, headers: { ...req.headers }, body: "" };
    (req as FastifyRequest & { logEntry?: LoggedRequest }).logEntry = entry;
    log.push(entry);
    if (!settings.quiet) console.log(`${req.method} ${req.url.split("?")[0]}`);
  });

  // Scripted faults answer once the body is read, so the log holds faulted bodies too.
  app.addHook("preHandler", async (req, reply) => {
    if (!req.url.startsWith("/api/")) return;
    const path = req.url.split("?")[0];
    const fault = faults.find((f) => f.path === path && (!f.method || f.method.toUpperCase() === req.method));
    if (!fault) return;
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count <= 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status === undefined) return;
    reply.code(fault.status);
    if (fault.rawBody !== undefined) {
      reply.header("content-type", fault.contentType ?? "text/plain").send(fault.rawBody);
    } else if (fault.body === undefined) {
      reply.send();
    } else {
      reply.header("content-type", fault.contentType ?? "application/json").send(JSON.stringify(fault.body));
    }
    return reply;
  });

  // Control routes: used by tests and by hand, never by the app.
  app.get("/__control/health", async () => ({ ok: true }));
  app.post("/__control/reset", async () => {
    reset();
    return { ok: true };
  });
  app.get("/__control/log", async () => log);
  app.delete("/__control/log", async () => {
    log.length = 0;
    return { ok: true };
  });
  app.post("/__control/fault", async (req) => {
    const body = req.body as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) faults.push({ ...f });
    return { ok: true };
  });
  app.delete("/__control/fault", async () => {
    faults = [];
    return { ok: true };
  });
  app.post("/__control/expire-tokens", async () => {
    tokens.expireAccess();
    return { ok: true };
  });
  app.get("/__control/db", async () => db);

  // Every module under routes/ adds the paths of one backend area.
  const routesDir = fileURLToPath(new URL("./routes", import.meta.url));
  const files = (existsSync(routesDir) ? readdirSync(routesDir) : [])
    .filter((f) => /\.ts$/.test(f) && !f.endsWith(".test.ts"))
    .sort();
  for (const file of files) {
    const mod = (await import(join(routesDir, file))) as { default: RouteModule };
    await mod.default(app, standIn);
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.method === "GET" && !req.url.startsWith("/api/") && settings.distDir) {
      if (serveStatic(settings.distDir, req.url, reply)) return;
      // The app never routes by address: any other page address gets the app itself.
      if (!extname(req.url.split("?")[0] ?? "") && serveStatic(settings.distDir, "/index.html", reply))
        return;
    }
    reply.code(404).send({ detail: "Not found." });
  });

  return app;
}

/** Starts the stand-in; port 0 picks a free one. */
export async function startStandIn(
  overrides: Partial<StandInSettings> = {},
): Promise<{ url: string; app: FastifyInstance; close: () => Promise<void> }> {
  const app = await buildStandIn({ quiet: true, ...overrides });
  const settings = { ...settingsFromEnv(), ...overrides };
  await app.listen({ port: overrides.port ?? 0, host: settings.host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : settings.port;
  const close = async () => {
    // A test may end with an answer still held back (a delay under a paused clock): its
    // connection would keep the close waiting, so every connection goes with the server.
    app.server.closeAllConnections();
    await app.close();
  };
  return { url: `http://${settings.host}:${port}`, app, close };
}
