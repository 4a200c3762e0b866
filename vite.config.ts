import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { firstFramePlugin } from "./scripts/first_frame_plugin.ts";
import { routeChunksPlugin } from "./scripts/route_chunks_plugin.ts";
import { FaLanguageData } from "./src/app/core/I18n/fa_language_data.ts";
import { versionName } from "./src/app/core/values/app_config.ts";
import { dentistFlavor, flavorSettings } from "./src/app/core/values/flavor_config.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const standInPort = Number(process.env.PORT ?? 8080);
// Only the flavour's constants are read here; its addresses are the app's business at run time.
const flavor = dentistFlavor(flavorSettings({}, "http://localhost"));

export default defineConfig({
  plugins: [
    react(),
    firstFramePlugin({
      appVersion: versionName(pkg.version),
      versionType: new FaLanguageData(flavor).keys.versionType!,
      accent: `#${(flavor.accentColor & 0xffffff).toString(16).padStart(6, "0")}`,
      logo: `/assets/images/${flavor.logoAsset}`,
      logoFile: `public/assets/images/${flavor.logoAsset}`,
      cssFile: "src/app/modules/splash/splash_page.css",
      preloadModules: [
        // Start-up opens the device stores, whose web code Capacitor loads at the first call.
        "@capacitor/preferences/dist/esm/web.js",
        "@aparajita/capacitor-secure-storage/dist/esm/web.js",
        // The splash route, which takes the first frame over and decides.
        "src/app/modules/splash/splash_page.tsx",
        "src/app/modules/splash/splash_binding.ts",
      ],
    }),
    // A screen's page and binding are one entry, keyed by their path under src/ without the suffix.
    routeChunksPlugin({
      keyOf: (path) => /^src\/(app\/modules\/.+)_(?:page\.tsx|binding\.ts)$/.exec(path)?.[1],
    }),
  ],
  // The package manifest's version, cut by the app at start-up.
  define: { __APP_MANIFEST_VERSION__: JSON.stringify(pkg.version) },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  server: {
    host: "127.0.0.1",
    port: 5173,
    proxy: { "/api": `http://127.0.0.1:${standInPort}` },
  },
  build: {
    target: "es2022",
    sourcemap: false,
    // The page's own preloads stay; a lazy route's chunks are not listed in the entry, or that
    // list would grow the first download with every screen added: the route chunk table names
    // them. Chromium's web view knows modulepreload, so the entry carries no polyfill.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : []),
    },
  },
  worker: { format: "es" },
});
