/*
 * Runs the native tile loader against a stubbed Capacitor bridge, checking the request it sends
 * and the picture or error it returns. The globals are set first, then the modules are imported,
 * then each test sets the next answer and calls the loader. The stub records calls in a shared
 * array that is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";

/** What the stubbed device bridge was asked, and what it answers next. */
const asked: Array<{ plugin: string; method: string; options: Record<string, unknown> }> = [];
/**
 * Read when the bridge is called, so a test must set it before fetching.
 */
let answer: unknown;

// The app on Android: Capacitor finds the device bridge and hands plugin calls to it.
beforeAll(() => {
  // Must precede the first load of Capacitor, which looks at these globals to choose the native
  // platform.
  Object.assign(globalThis, {
    androidBridge: {},
    Capacitor: {
      PluginHeaders: [{ name: "CapacitorHttp", methods: [{ name: "get", rtype: "promise" }] }],
      nativePromise: async (plugin: string, method: string, options: Record<string, unknown>) => {
        asked.push({ plugin, method, options });
        return answer;
      },
    },
  });
});

afterEach(() => {
  asked.length = 0;
});

/**
 * Imports inside the function because static ones would load Capacitor before beforeAll runs. The
 * flavour is set before a fetch, which reads its package name for the User-Agent.
 */
async function loader() {
  const { FlavorConfig, dentistFlavor, flavorSettings } = await import("../core/values/flavor_config");
  FlavorConfig.instance = dentistFlavor(
    flavorSettings({ VITE_USER_AGENT_PACKAGE_NAME: "dentist.example.app" }, "http://127.0.0.1/"),
  );
  return (await import("./native_map_tiles")).fetchNativeTile;
}

/**
 * 0x89 is above 0x7f, so bytes re-encoded as UTF-8 text would no longer match.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const TILE = "https://tiles.example.org/vt/lyrs=m@221097413&x=5&y=6&z=7";

describe("map tiles through the device's HTTP", () => {
  it("asks the native GET with the tile's User-Agent and draws the answer's bytes", async () => {
    const fetchNativeTile = await loader();
    answer = {
      status: 200,
      headers: { "Content-Type": "image/png" },
      data: Buffer.from(PNG).toString("base64"),
    };
    const url = await fetchNativeTile(TILE);
    // Comparing the whole array also proves that one call was made.
    expect(asked).toEqual([
      {
        plugin: "CapacitorHttp",
        method: "get",
        options: {
          url: TILE,
          headers: { "User-Agent": "react-leaflet (dentist.example.app)" },
          responseType: "blob",
        },
      },
    ]);
    expect(url).toMatch(/^blob:/);
    const blob = await (await fetch(url)).blob();
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(["image/png", [...PNG]]);
    // The loader leaves revoking to its caller, here the test.
    URL.revokeObjectURL(url);
  });

  // The 404 carries string data, so its status alone rejects it; the 200 passes the status check
  // and fails on its object data.
  it.each([
    ["a refused tile", { status: 404, headers: {}, data: "" }],
    ["an answer that is not binary", { status: 200, headers: {}, data: { detail: "x" } }],
  ])("%s fails the tile", async (_, refused) => {
    const fetchNativeTile = await loader();
    answer = refused;
    await expect(fetchNativeTile(TILE)).rejects.toThrow();
  });
});
