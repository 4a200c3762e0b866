/*
 * Runs the npm sync script once, then compares the Android project's files with the app's sources
 * and build. The tests only read files, so they don't depend on each other's order, but all of
 * them need the sync to have succeeded.
 */
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
const main = join(root, "android/app/src/main");
const read = (path: string) => readFileSync(join(root, path), "utf8");

/** Every native plugin package the app's code imports. */
function importedPlugins(): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        for (const m of readFileSync(path, "utf8").matchAll(
          /from "(@capacitor\/[a-z-]+|@aparajita\/[a-z-]+)"/g,
        )) {
          found.add(m[1]!);
        }
      }
    }
  };
  walk(join(root, "src"));
  // Core is the runtime the plugins build on, not a plugin, so it has no place in the plugin list.
  found.delete("@capacitor/core");
  return found;
}

describe("the Android project after the sync script", () => {
  beforeAll(() => {
    // A non-zero exit throws here and fails the whole group. The child's 120 s limit is below the
    // hook's 130 s, so a hung sync is killed before the hook itself times out.
    execFileSync("npm", ["run", "android:sync"], { cwd: root, stdio: "pipe", timeout: 120_000 });
  }, 130_000);

  it("carries the app's id and task-list name", () => {
    const config = JSON.parse(readFileSync(join(main, "assets/capacitor.config.json"), "utf8"));
    expect(config).toMatchObject({ appId: "com.example.dentist.pro", appName: "Dentist" });
    expect(config.server.androidScheme).toBe("https");
    expect(read("android/app/build.gradle")).toContain('applicationId "com.example.dentist.pro"');
    expect(read("android/app/src/main/res/values/strings.xml")).toContain(
      '<string name="app_name">Dentist</string>',
    );
  });

  it("holds the built web app", () => {
    // Compares the whole text, so a copy left from an earlier, different build fails.
    expect(readFileSync(join(main, "assets/public/index.html"), "utf8")).toBe(read("dist/index.html"));
  });

  it("registers every plugin the app imports", () => {
    const listed = JSON.parse(readFileSync(join(main, "assets/capacitor.plugins.json"), "utf8")) as Array<{
      pkg: string;
    }>;
    const plugins = importedPlugins();
    // With an empty set the loop below would check nothing and still pass.
    expect(plugins.size).toBeGreaterThan(0);
    for (const pkg of plugins) expect(listed.map((p) => p.pkg)).toContain(pkg);
  });

  it("asks for internet and location, and not for the camera", () => {
    const manifest = readFileSync(join(main, "AndroidManifest.xml"), "utf8");
    for (const permission of ["INTERNET", "ACCESS_FINE_LOCATION", "ACCESS_COARSE_LOCATION"]) {
      // The closing quote ends the name, so a longer permission that merely starts the same way
      // doesn't count.
      expect(manifest).toContain(`android.permission.${permission}"`);
    }
    // The gallery picker works without it.
    expect(manifest).not.toContain("android.permission.CAMERA");
  });

  it("pins the WebView's text zoom and colours the status bar", () => {
    expect(read("android/app/src/main/java/com/example/dentist/pro/MainActivity.java")).toMatch(
      /setTextZoom\(100\)/,
    );
    expect(read("android/app/src/main/res/values/styles.xml")).toContain(
      '<item name="android:statusBarColor">#3B5B91</item>',
    );
  });
});
