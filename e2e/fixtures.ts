import { test as base, type Page, type Request } from "@playwright/test";
import { startStandIn } from "../dev-backend/stand_in.ts";

// Every browser test file takes `test` and `expect` from here, so the fixtures they share live in one place.
export * from "@playwright/test";

const apiInFlight = new WeakMap<Page, Set<Request>>();

/** How many of the page's API requests are on their way (0 for a page no fixture made). */
export function apiRequestsInFlight(page: Page): number {
  return apiInFlight.get(page)?.size ?? 0;
}

/**
 * Each worker runs its own stand-in (serving the built app too) on a free port, so tests in
 * parallel never see each other's backend state; `baseURL` points the worker's pages at it.
 */
export const test = base.extend<object, { standInUrl: string }>({
  standInUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const started = await startStandIn({ port: 0 });
      await use(started.url);
      await started.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standInUrl }, use) => {
    await use(standInUrl);
  },
  page: async ({ page }, use) => {
    // Only the API: a picture or video may stream for as long as it is shown.
    const open = new Set<Request>();
    const isApi = (r: Request) => new URL(r.url()).pathname.startsWith("/api/");
    page.on("request", (r) => isApi(r) && open.add(r));
    page.on("requestfinished", (r) => open.delete(r));
    page.on("requestfailed", (r) => open.delete(r));
    apiInFlight.set(page, open);
    await use(page);
  },
});
