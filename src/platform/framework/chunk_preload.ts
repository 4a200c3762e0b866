/**
 * Asks for all of a route's code at once. The build writes, beside index.html, a table of the
 * chunks each route needs (key → file names in the build); without it a route's chunks arrive
 * as a chain, each found only once the one importing it is in. The table is fetched at the
 * first route load and never waited for: until it is in (and on the dev server, which has
 * none), a route loads as it would without it. A missing or malformed table is ignored.
 */
let table: Promise<Record<string, unknown> | null> | undefined;
/** Addresses already given a preload link. */
const linked = new Set<string>();

/** Starts fetching every chunk of the route `key` names that is not asked for yet. */
export function preloadChunks(key: string): void {
  if (import.meta.env.DEV) return;
  const address = new URL(`${import.meta.env.BASE_URL}route-chunks.json`, document.baseURI);
  table ??= fetch(address)
    .then((answer) => (answer.ok ? answer.json() : null))
    .catch(() => null);
  table
    .then((lists) => {
      const files = lists?.[key];
      if (!Array.isArray(files)) return;
      for (const file of files) {
        const href = typeof file === "string" && new URL(file, address).href;
        if (!href || linked.has(href)) continue;
        linked.add(href);
        // The module scripts' request mode, as Vite's own preloads.
        document.head.append(
          Object.assign(document.createElement("link"), { rel: "modulepreload", crossOrigin: "", href }),
        );
      }
    })
    .catch(() => {});
}
