// Makes index.html draw the splash's first frame by itself: the splash markup filled in at
// build, its CSS and the app's CSS inline, the font subset preloaded, and module preloads only
// for what start-up and the splash route load before the splash decides.
import { readFileSync } from "node:fs";
import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";
import { staticClosure } from "./chunk_graph.ts";
import { fontSubset } from "./font_subset.ts";

export interface FirstFrame {
  /** The version line's value, e.g. "1.0.0". */
  appVersion: string;
  /** The text above it (the Persian "versionType"). */
  versionType: string;
  /** The splash's background, a CSS colour. */
  accent: string;
  /** The logo's address, as the splash page names it. */
  logo: string;
  /** The logo's file, drawn into the page itself so the first frame holds it. */
  logoFile: string;
  /** The CSS file the HTML splash and the React splash share. */
  cssFile: string;
  /** Source files (path endings) that start-up loads before the splash decides, preloaded. */
  preloadModules: readonly string[];
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

/** Both font families of the theme are the one variable Vazirmatn. */
const fontFaces = (url: string) =>
  ["Peyda", "PeydaEN"]
    .map(
      (family) =>
        `@font-face{font-family:"${family}";src:url(${url}) format("woff2");` +
        "font-weight:100 900;font-display:swap}",
    )
    .join("");

/** Enough for a small hand-written file: no comments, no runs of blanks. */
const minified = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\s+/g, " ")
    .replace(/\s*([{}:;,])\s*/g, "$1")
    .trim();

/**
 * An inline script that loads the app once the first frame is on screen: the entry first, as
 * the module script, then the modules it is about to import, as preloads. A page opened hidden
 * draws no frame: it starts at once.
 */
function startAfterFirstFrame(modules: readonly string[]): string {
  return `(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const [entry, ...modules] = ${JSON.stringify(modules)};
    const script = document.createElement("script");
    Object.assign(script, { type: "module", crossOrigin: "", src: entry });
    document.head.append(script);
    for (const href of modules) {
      const link = document.createElement("link");
      Object.assign(link, { rel: "modulepreload", crossOrigin: "", href });
      document.head.append(link);
    }
  };
  // The first frame's callback runs as that frame is drawn. The paint report comes a little
  // later but needs no clock, so a held clock cannot keep the app from starting.
  if (document.hidden) start();
  requestAnimationFrame(start);
  new PerformanceObserver(start).observe({ type: "paint", buffered: true });
  document.addEventListener("visibilitychange", start, { once: true });
})();`;
}

/** The chunks a set of source modules needs, with their static imports, in load order. */
function chunksOf(bundle: Rolldown.OutputBundle, modules: readonly string[], skip: Set<string>): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === "chunk");
  const found = modules.map((id) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, "/").endsWith(id));
    if (!chunk) throw new Error(`no chunk for ${id}`);
    return chunk;
  });
  return [...staticClosure(bundle, found, skip)];
}

export function firstFramePlugin(frame: FirstFrame): Plugin[] {
  let root = process.cwd();
  let font: Promise<{ fileName: string; source: Buffer }> | undefined;
  const subset = () => {
    font ??= fontSubset(root);
    return font;
  };
  const fill = (html: string) =>
    html
      .replaceAll("{{appVersion}}", escapeHtml(frame.appVersion))
      .replaceAll("{{versionType}}", escapeHtml(frame.versionType))
      .replaceAll("{{accent}}", escapeHtml(frame.accent))
      .replaceAll("{{logo}}", escapeHtml(frame.logo))
      .replaceAll("{{logoData}}", `data:image/png;base64,${readFileSync(frame.logoFile).toString("base64")}`);

  // The markup is filled before Vite reads the page.
  const markup: Plugin = {
    name: "first-frame-markup",
    transformIndexHtml: { order: "pre", handler: fill },
  };
  const head: Plugin = {
    name: "first-frame",
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      if (this.environment?.config.consumer !== "client") return;
      const { fileName, source } = await subset();
      this.emitFile({ type: "asset", fileName, source });
    },
    configureServer(server) {
      // Development serves the same subset at the address the page names.
      server.middlewares.use(async (req, res, next) => {
        const { fileName, source } = await subset();
        if (req.url !== `/${fileName}`) return next();
        res.setHeader("content-type", "font/woff2");
        res.end(source);
      });
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        const { fileName } = await subset();
        const fontUrl = `/${fileName}`;
        let appCss = "";
        let starter = "";
        if (ctx.bundle) {
          const bundle = ctx.bundle;
          // The app's own stylesheet is small: inline, it cannot hold the first paint back. The
          // file stays, for lazy chunks that name it among their dependencies.
          html = html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>\s*/g, (link, name) => {
            const asset = bundle[name];
            if (asset?.type !== "asset") return link;
            appCss += String(asset.source);
            return "";
          });
          // The app's code waits for the first frame, which needs none of it; it then loads with
          // the modules start-up and the splash route need before the splash decides.
          const entry = ctx.chunk?.fileName;
          if (entry) {
            const scriptTag = new RegExp(`<script type="module" crossorigin src="/${entry}"></script>\\s*`);
            const modules = [entry, ...chunksOf(bundle, frame.preloadModules, new Set([entry]))];
            html = html.replace(scriptTag, "");
            starter = startAfterFirstFrame(modules.map((m) => `/${m}`));
          }
        }
        const tags: HtmlTagDescriptor[] = [
          {
            tag: "link",
            attrs: { rel: "preload", href: fontUrl, as: "font", type: "font/woff2", crossorigin: true },
            injectTo: "head-prepend",
          },
          {
            tag: "style",
            children: fontFaces(fontUrl) + minified(readFileSync(frame.cssFile, "utf8")) + appCss,
            injectTo: "head",
          },
          ...(starter ? [{ tag: "script", children: starter, injectTo: "body" } as HtmlTagDescriptor] : []),
        ];
        return { html, tags };
      },
    },
  };
  return [markup, head];
}
