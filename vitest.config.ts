/*
 * Runs the tests in Node, in Tehran time, with 15 seconds allowed per test.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __APP_MANIFEST_VERSION__: JSON.stringify("0.0.0-test") },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "tests/**/*.test.ts", "dev-backend/**/*.test.ts"],
    env: { TZ: "Asia/Tehran" },
    testTimeout: 15000,
  },
});
