/*
 * Runs `shareFile` on its native path against fake plugins that record what they are given in
 * `calls`. The tests follow a file's bytes into the cache write as base64, then the returned URI
 * into the share call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the object its factories use has to be
 * hoisted as well.
 */
const calls = vi.hoisted(() => ({
  native: true,
  written: [] as Array<{ path: string; data: string; directory: string }>,
  shared: [] as Array<{ text?: string; url?: string; files?: string[] }>,
  shareFails: false,
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => calls.native } }));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    writeFile: async (options: { path: string; data: string; directory: string }) => {
      calls.written.push(options);
      // The URI is built from the written path, so the shared address can be matched to the write.
      return { uri: `file:///data/user/0/com.example.dentist.pro/cache/${options.path}` };
    },
  },
}));
vi.mock("@capacitor/share", () => ({
  Share: {
    share: async (options: { text?: string; url?: string; files?: string[] }) => {
      if (calls.shareFails) throw new Error("Share canceled");
      calls.shared.push(options);
      return {};
    },
  },
}));

const { shareFile } = await import("./share_file");

/**
 * Includes 0, 255 and other values above 127, which a detour through text encoding could alter.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);

beforeEach(() => {
  calls.native = true;
  calls.written = [];
  calls.shared = [];
  calls.shareFails = false;
});

describe("sharing a file in the Android app", () => {
  it("writes the picture to the cache and shares its file URI, not a data URL", async () => {
    // The empty file name makes the expected `share.png` a check of the fallback name.
    await shareFile({ file: new File([PNG], "", { type: "image/png" }), text: "رزرو" });
    expect(calls.written).toEqual([
      { path: "share.png", data: Buffer.from(PNG).toString("base64"), directory: "CACHE" },
    ]);
    expect(calls.shared).toEqual([
      { text: "رزرو", files: ["file:///data/user/0/com.example.dentist.pro/cache/share.png"] },
    ]);
  });

  it("keeps a large picture's bytes whole", async () => {
    // The pattern repeats every 251 bytes, out of step with power-of-two chunks: byte 32768 is
    // 138, not 0, so a lost or repeated chunk of that size would show.
    const big = new Uint8Array(200_000).map((_, i) => i % 251);
    await shareFile({ file: new File([big], "receipt.png", { type: "image/png" }), text: "" });
    expect(Buffer.from(calls.written[0]!.data, "base64").equals(Buffer.from(big))).toBe(true);
    expect(calls.shared[0]!.files).toEqual(["file:///data/user/0/com.example.dentist.pro/cache/receipt.png"]);
  });

  it("passes a closed share sheet on to the caller", async () => {
    calls.shareFails = true;
    await expect(shareFile({ file: new File([PNG], ""), text: "" })).rejects.toThrow("Share canceled");
  });
});
