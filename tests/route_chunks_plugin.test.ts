import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { routeChunkTable } from "../scripts/route_chunks_plugin";

interface Made {
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  /** The module the chunk stands for (file name without ".js" by default). */
  facade?: string | null;
}

/** A bundle of chunks named "<name>.js", each with only what the table reads. */
function bundle(chunks: Record<string, Made>): Rolldown.OutputBundle {
  const entries = Object.entries(chunks).map(([name, made]) => [
    `${name}.js`,
    {
      type: "chunk",
      fileName: `${name}.js`,
      imports: (made.imports ?? []).map((n) => `${n}.js`),
      dynamicImports: (made.dynamicImports ?? []).map((n) => `${n}.js`),
      isEntry: made.isEntry ?? false,
      isDynamicEntry: made.isDynamicEntry ?? false,
      facadeModuleId: made.facade === undefined ? `/src/${name}.ts` : made.facade,
    },
  ]);
  entries.push(["style.css", { type: "asset", fileName: "style.css" }] as never);
  return Object.fromEntries(entries) as unknown as Rolldown.OutputBundle;
}

/** Keys a screen's page and binding together, as the app's build does. */
const screenKey = (id: string) => /^\/src\/(\w+)_(?:page|binding)\.ts$/.exec(id)?.[1];
const sorted = (table: Record<string, string[]>) =>
  Object.fromEntries(Object.entries(table).map(([k, v]) => [k, [...v].sort()]));

describe("the route chunk table", () => {
  it("lists a screen's page and binding chunks with their static imports, less what the entry loads", () => {
    const table = routeChunkTable(
      bundle({
        index: {
          isEntry: true,
          imports: ["react", "shared"],
          dynamicImports: ["a_page", "a_binding", "b_page"],
        },
        react: {},
        shared: { imports: ["deep"] },
        deep: {},
        a_page: { isDynamicEntry: true, imports: ["index", "deep", "x"], dynamicImports: ["lazy"] },
        // An import cycle between two shared chunks.
        x: { imports: ["y"] },
        y: { imports: ["x"] },
        a_binding: { isDynamicEntry: true, imports: ["controller"] },
        controller: { imports: ["y"], facade: null },
        lazy: { isDynamicEntry: true },
        b_page: { isDynamicEntry: true, imports: ["shared"] },
        // A chunk named after a screen that nothing imports dynamically is none of the table's.
        c_page: { imports: ["x"] },
      }),
      screenKey,
    );
    expect(sorted(table)).toEqual({
      a: ["a_binding.js", "a_page.js", "controller.js", "x.js", "y.js"],
      b: ["b_page.js"],
    });
  });

  it("leaves out a screen whose code the entry already holds, and modules that are no route's", () => {
    const table = routeChunkTable(
      bundle({
        index: { isEntry: true, imports: ["s_page"] },
        s_page: { isDynamicEntry: true },
        worker: { isDynamicEntry: true, facade: "/src/image_worker.ts" },
      }),
      screenKey,
    );
    expect(table).toEqual({ s: [] });
  });
});
