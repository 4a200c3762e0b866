import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const standInPort = Number(process.env.PORT ?? 8080);

export default defineConfig({
  plugins: [react()],
  // The package manifest's version, cut by the app at start-up.
  define: { __APP_MANIFEST_VERSION__: JSON.stringify(pkg.version) },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  server: {
    host: "127.0.0.1",
    port: 5173,
    proxy: { "/api": `http://127.0.0.1:${standInPort}` },
  },
  build: { target: "es2022", sourcemap: false },
  worker: { format: "es" },
});
