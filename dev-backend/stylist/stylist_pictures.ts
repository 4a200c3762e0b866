/* Pictures of the demo professional, drawn for the stand-in as small SVGs. */

const TOOTH =
  "M32 10c-6-4-14-3-17 3-3 6-1 14 2 20 2 5 2 12 4 17 1 3 5 3 6 0l3-11c1-3 3-3 4 0l3 11c1 3 5 3 6 0 2-5 2-12 4-17 3-6 5-14 2-20-3-6-11-7-17-3z";

/**
 * The view box stays 64 by 64 whatever the size, so callers draw in those units and the size sets
 * just the pixel dimensions. The body is inserted as markup, without escaping.
 */
function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${body}</svg>`;
}

function tooth(background: string, fill: string): string {
  return svg(
    128,
    `<rect width="64" height="64" rx="14" fill="${background}"/><path d="${TOOTH}" fill="${fill}"/>`,
  );
}

function person(background: string, skin: string, coat: string): string {
  return svg(
    128,
    `<rect width="64" height="64" fill="${background}"/><circle cx="32" cy="24" r="11" fill="${skin}"/>` +
      `<path d="M10 64c2-14 11-21 22-21s20 7 22 21z" fill="${coat}"/><path d="M28 44l4 8 4-8" fill="#4fb3a9"/>`,
  );
}

/**
 * Teeth start at x = 12 and step by 5 with a width of 4.2, so eight of them end at 12 + 35 + 4.2 =
 * 51.2, within the gum shape that runs from 10 to 54. A ninth would stick out at 56.2.
 */
function smile(background: string, gum: string, teeth: number): string {
  let row = "";
  for (let i = 0; i < teeth; i++)
    row += `<rect x="${12 + i * 5}" y="28" width="4.2" height="9" rx="1.5" fill="#fff"/>`;
  return svg(
    256,
    `<rect width="64" height="64" fill="${background}"/><path d="M8 26q24 22 48 0q-2 18-24 20q-22-2-24-20z" fill="#c44d58"/>` +
      `<path d="M10 27q22 6 44 0v4q-22 6-44 0z" fill="${gum}"/>${row}`,
  );
}

/**
 * The view box is 120 by 40 here, so svg() with its square one cannot be used. Scaling by .4
 * brings the 64-unit tooth down to 25.6 units, which fits the height.
 */
function banner(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 120 40">` +
    `<rect width="120" height="40" fill="#e6f6f4"/><circle cx="100" cy="8" r="22" fill="#c9ece8"/>` +
    `<path d="M4 40q30-22 60-8t56-6v14z" fill="#4fb3a9"/>` +
    `<path transform="translate(12 6) scale(.4)" d="${TOOTH}" fill="#fff"/></svg>`
  );
}

/**
 * The seeded records name these pictures by file name, so a renamed key has to be renamed there
 * too.
 */
export const STYLIST_PICTURES: Record<string, string> = {
  "avatar.svg": person("#dff3f1", "#f1c7a3", "#ffffff"),
  "logo.svg": tooth("#4fb3a9", "#ffffff"),
  "header.svg": banner(),
  "clinic-1.svg": tooth("#fff1e6", "#f5a948"),
  "clinic-2.svg": tooth("#efeafd", "#7a77e1"),
  "clinic-3.svg": tooth("#e8f8ee", "#2dc99a"),
  "sample-1.svg": smile("#fdf1ec", "#f4a3a8", 8),
  "sample-2.svg": smile("#eef5fd", "#f2b0b5", 8),
  "sample-3.svg": smile("#f3f0fb", "#eea1a9", 7),
  "speaker-1.svg": person("#fff4e5", "#e8b48f", "#3b7bf0"),
  "speaker-2.svg": person("#eaf7f1", "#f0c8a8", "#7a77e1"),
};

/**
 * A short sound clip served at the tutorial links. No video encoder is at hand here, and a
 * video element plays a sound-only file with an empty picture, so the links do play.
 */
export function tutorialClip(): Buffer {
  const rate = 8000;
  const samples = rate; // one second
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // Ramps the volume over the first and last 400 samples (50 ms), since a tone cut off abruptly
    // clicks. Sample 200 plays at half strength.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 3000 * fade), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  // The RIFF size leaves out its own 8 leading bytes: 36 header bytes plus 16000 of sound give
  // 16036.
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM, followed by one channel.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
