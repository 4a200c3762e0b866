// Builds the app as it ships (Vite's production mode) into a scratch folder and fails when any
// built file names the browser-test hook or its harnesses: those belong to `--mode e2e` only.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

/** Names only the test support uses; each must still occur there, or the check would prove nothing. */
const hookNames = [
  "appTest",
  "installTestHooks",
  "openHarness",
  "closeHarness",
  "harnessEvents",
  "imageCacheRows",
  "startImageCache",
  "showImages",
  "testPage",
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const supportText = filesUnder("src/test_support")
  .map((f) => readFileSync(f, "utf8"))
  .join("\n");
const stale = hookNames.filter((n) => !supportText.includes(n));
if (stale.length > 0) {
  console.error(`check_shipped_build: no longer in src/test_support: ${stale.join(", ")}`);
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), "shipped-build-"));
try {
  await build({ mode: "production", logLevel: "error", build: { outDir, emptyOutDir: true } });
  const found = [];
  for (const file of filesUnder(outDir)) {
    const text = readFileSync(file, "latin1");
    for (const name of hookNames)
      if (text.includes(name)) found.push(`${file.slice(outDir.length + 1)}: ${name}`);
  }
  if (found.length > 0) {
    console.error(`check_shipped_build: the shipped build carries test support:\n  ${found.join("\n  ")}`);
    process.exit(1);
  }
  console.log(`check_shipped_build: none of ${hookNames.length} test-hook names in the shipped build`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
