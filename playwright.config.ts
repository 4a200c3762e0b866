import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";

// Half the cores, as several people may run tests on one machine; E2E_WORKERS overrides it.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  // Every worker has its own stand-in (see e2e/fixtures.ts), so any test may run beside any other.
  fullyParallel: true,
  workers,
  retries: 0,
  // Room for the longest walks when every core is busy; a passing test never waits it out.
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: [
    ["list"],
    ["json", { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? "reports/playwright.json" }],
  ],
  use: {
    locale: "fa-IR",
    timezoneId: "Asia/Tehran",
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" },
  },
});
