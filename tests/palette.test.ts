import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { messageStyles } from "../src/app/utils/message";

const root = join(__dirname, "..");
const palette = readFileSync(join(root, "src/app/core/theme/palette.css"), "utf8");

/** The palette's value of a custom property, following `var()` to another one. */
function token(name: string): string {
  const value = new RegExp(`${name}:\\s*([^;]+);`).exec(palette)?.[1]?.trim();
  if (!value) throw new Error(`${name} is not in the palette`);
  const alias = /^var\((--[\w-]+)\)$/.exec(value);
  return alias ? token(alias[1]!) : value;
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe("the palette", () => {
  it("gives the message bars fills that white text reads on at 4.5:1", () => {
    for (const { color } of Object.values(messageStyles)) {
      const name = /^var\((--[\w-]+)\)$/.exec(color)?.[1];
      expect(name, color).toBeDefined();
      expect(contrast(token("--text-on-color"), token(name!)), name).toBeGreaterThanOrEqual(4.5);
    }
  });
});

// Where a colour may be written out: the theme and the flavour's colours, the platform's
// stand-ins, and the tests.
const EXEMPT = [
  /^src\/app\/core\/theme\//,
  /^src\/app\/core\/values\/color_constants\.ts$/,
  /^src\/app\/core\/values\/flavor_config\.ts$/,
  /^src\/platform\//,
  /^src\/test_support\//,
  /\.test\.tsx?$/,
];
// A hex colour, a 0xAARRGGBB number, or a CSS colour function.
const LITERAL =
  /(?<![\w&$])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b0x[0-9a-f]{8}\b|\b(?:rgba?|hsla?)\(/i;
// A canvas fill and the browser's theme-color meta take no custom property.
const ALLOWED_LINE = /\b(?:fillStyle|strokeStyle)\s*=|theme-color/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each line of a file that writes a colour of its own, as "file:line: text". */
function colourLiterals(file: string, text: string): string[] {
  return text.split("\n").flatMap((line, i) => {
    const code = line.replace(/\/\/.*$/, "").trim();
    if (code.startsWith("*") || code.startsWith("/*")) return [];
    return LITERAL.test(code) && !ALLOWED_LINE.test(code) ? [`${file}:${i + 1}: ${code}`] : [];
  });
}

describe("colours in TypeScript", () => {
  it("are named from the palette, never written out", () => {
    const found = sources(join(root, "src"))
      .map((path) => relative(root, path))
      .filter((file) => !EXEMPT.some((rule) => rule.test(file)))
      .flatMap((file) => colourLiterals(file, readFileSync(join(root, file), "utf8")));
    expect(found).toEqual([]);
  });

  it.each([
    ['style={{ color: "#757575" }}', true],
    ["const RED = 0xffe30e0e;", true],
    ['boxShadow: "0 0 10px rgb(0 0 0 / 10%)"', true],
    ['style={{ color: "var(--text-secondary)" }}', false],
    ['fill="url(#shade)"', false],
    ["new Uint8Array([0xff, 0xd8])", false],
    ['ctx.fillStyle = "#fff";', false],
  ])("%s is a literal: %s", (line, literal) => {
    expect(colourLiterals("f.tsx", line).length > 0).toBe(literal);
  });
});
