// Writes a table of every JS chunk each lazily loaded route needs, so the app can ask for a
// route's whole code at once rather than finding each chunk only once the one importing it is
// in. It is a file of its own beside index.html: listing it in the entry would grow the first
// download with every screen added.
import { relative } from "node:path";
import type { Plugin, Rolldown } from "vite";
import { staticClosure } from "./chunk_graph.ts";

export interface RouteChunks {
  /**
   * The table's key for a source module (its path from the project root, with forward
   * slashes); undefined for a module that is no route's. Modules with the same key share one
   * list, so a route's page and its binding can be one entry.
   */
  keyOf: (path: string) => string | undefined;
  /** The table's file name in the build (default "route-chunks.json"). */
  fileName?: string;
}

/**
 * Key → the chunks (file names in the build) that the keyed modules need, following static
 * imports, leaving out what the entry chunks load statically. Only modules loaded by a
 * dynamic import count: whatever is imported statically arrives with its importer.
 */
export function routeChunkTable(
  bundle: Rolldown.OutputBundle,
  keyOf: (moduleId: string) => string | undefined,
): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === "chunk");
  const atStart = staticClosure(
    bundle,
    chunks.filter((c) => c.isEntry),
  );
  const table: Record<string, Set<string>> = {};
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
    const key = keyOf(chunk.facadeModuleId);
    if (key === undefined) continue;
    table[key] = staticClosure(bundle, [chunk], atStart, table[key]);
  }
  return Object.fromEntries(
    Object.entries(table)
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([key, files]) => [key, [...files]]),
  );
}

export function routeChunksPlugin({ keyOf, fileName = "route-chunks.json" }: RouteChunks): Plugin {
  let root = process.cwd();
  return {
    name: "route-chunks",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      if (this.environment?.config.consumer !== "client") return;
      const fromRoot = (id: string) => relative(root, id).replace(/\\/g, "/");
      const table = routeChunkTable(bundle, (id) => keyOf(fromRoot(id)));
      this.emitFile({ type: "asset", fileName, source: JSON.stringify(table) });
    },
  };
}
