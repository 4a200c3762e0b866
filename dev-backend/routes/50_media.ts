import { createHash } from "node:crypto";
import { deflateSync } from "node:zlib";
import { entityTag, offersTag } from "../demo/demo_common.ts";
import type { RouteModule } from "../stand_in.ts";

/** How one picture is answered; tests change it through `/__control/media`. */
interface PictureSettings {
  /** Seconds the answer stays fresh (Cache-Control max-age). */
  maxAge: number;
  /** Bumped to change the picture, and with it the entity tag. */
  version: number;
}

export interface MediaDb {
  pictures: Record<string, PictureSettings>;
  /** Every answer to a picture request: name and status. */
  answers: Array<{ name: string; status: number }>;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 32 by 32 PNG: two colour bands taken from the name and version, so each picture differs. */
export function testPicture(name: string, version: number): Buffer {
  const hash = createHash("sha256").update(`${name}#${version}`).digest();
  const size = 32;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    const base = y < size / 2 ? 0 : 3;
    for (let x = 0; x < size; x++) hash.copy(row, 1 + x * 3, base, base + 3);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Test pictures under "/api/media/<name>.png": any name is a picture, answered with an entity tag,
 * a 304 when the tag is offered back, and Cache-Control max-age (3600 s unless set). A failing
 * picture is made with the `/__control/fault` route.
 */
const media: RouteModule = (app, standIn) => {
  standIn.onReset(() => {
    standIn.db.media = { pictures: {}, answers: [] } satisfies MediaDb;
  });
  const db = () => standIn.db.media as MediaDb;
  const settingsOf = (name: string) => {
    db().pictures[name] ??= { maxAge: 3600, version: 1 };
    return db().pictures[name];
  };

  app.get<{ Params: { name: string } }>("/api/media/:name", async (req, reply) => {
    const { name } = req.params;
    if (!/^[\w-]{1,80}\.png$/.test(name)) {
      return reply.code(404).send({ detail: "Not found." });
    }
    const picture = settingsOf(name);
    const bytes = testPicture(name, picture.version);
    const eTag = entityTag(bytes);
    reply.header("etag", eTag).header("cache-control", `public, max-age=${picture.maxAge}`);
    if (offersTag(req.headers["if-none-match"], eTag)) {
      db().answers.push({ name, status: 304 });
      return reply.code(304).send();
    }
    db().answers.push({ name, status: 200 });
    return reply.header("content-type", "image/png").send(bytes);
  });

  // Control: { name, maxAge?, newVersion? } sets how the picture is answered from now on.
  app.post<{ Body: { name: string; maxAge?: number; newVersion?: boolean } }>(
    "/__control/media",
    async (req) => {
      const picture = settingsOf(req.body.name);
      if (typeof req.body.maxAge === "number") picture.maxAge = Math.max(0, Math.floor(req.body.maxAge));
      if (req.body.newVersion) picture.version += 1;
      return { ok: true };
    },
  );
};

export default media;
