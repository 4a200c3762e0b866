import { test as base } from "@playwright/test";
import { startStandIn } from "../dev-backend/stand_in.ts";

// Every spec takes `test` and `expect` from here, so the fixtures they share live in one place.
export * from "@playwright/test";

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
});
