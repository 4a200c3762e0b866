/**
 * Import rules of the app, checked by `npm run check:imports` (part of `npm test`).
 * The layers only look down: modules → widgets / utils → data → core → platform; the route
 * table and the entry stand above them all; the browser-test support stands beside them.
 * Type-only imports count too: a type pulled from above ties the layers as much as a value.
 */
const app = "^src/app/";
const layerAbove = {
  core: ["^src/app/(data|utils|widgets|modules|routes)/"],
  data: ["^src/app/(utils|widgets|modules|routes)/"],
  utils: ["^src/app/(modules|routes)/"],
  widgets: ["^src/app/(modules|routes)/"],
};

/** A layer importing from a layer above it. */
const lookingUp = Object.entries(layerAbove).map(([layer, above]) => ({
  name: `${layer}-looks-down-only`,
  comment: `src/app/${layer}/ imports only from its own layer and the ones beneath it`,
  severity: "error",
  from: { path: `^src/app/${layer}/` },
  to: { path: above },
}));

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment:
        "no import cycles below the screens: break one with a hook that start-up fills. A screen's controller and the sheets it opens read each other through the registry, so cycles within src/app/modules are the screens' own",
      severity: "error",
      from: { pathNot: "^src/app/modules/" },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "screens-no-circular",
      comment:
        "a screen reaches another feature through the registry or a callback it is handed: no cycle leaves its own folder",
      severity: "error",
      from: { path: "^src/app/modules/([^/]+)/" },
      to: {
        circular: true,
        via: { pathNot: "^src/app/modules/$1/" },
        viaOnly: { dependencyTypesNot: ["type-only"] },
      },
    },
    {
      name: "platform-knows-no-app",
      comment: "src/platform/ is generic: it imports nothing of the app, the entry or the test support",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: [app, "^src/main", "^src/test_support/"] },
    },
    ...lookingUp,
    {
      name: "route-arguments-below-modules",
      comment: "the route argument types and accessors sit under the screens that read them",
      severity: "error",
      from: { path: "^src/app/routes/route_arguments\\.ts$" },
      to: { path: "^src/app/(utils|widgets|modules)/" },
    },
    {
      name: "route-table-from-the-entry-only",
      comment: "the route table loads every screen: only the entry reads it (screens navigate by name)",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/main_", "^src/app/routes/", "^src/test_support/"] },
      to: { path: "^src/app/routes/(app_pages|placeholder_page)\\.tsx?$" },
    },
    {
      name: "no-test-support-in-shipped-code",
      comment: "shipped code never imports the browser-test support",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/test_support/", "^src/main_dentist\\.tsx$"] },
      to: { path: "^src/test_support/" },
    },
    {
      name: "test-support-only-by-build-mode",
      comment: "the entry loads the test support only through its build-mode branch (a dynamic import)",
      severity: "error",
      from: { path: "^src/main_dentist\\.tsx$" },
      to: { path: "^src/test_support/", dependencyTypesNot: ["dynamic-import"] },
    },
  ],
  options: {
    // Tests may reach anything; the rules hold for what ships (and for the test support).
    exclude: { path: "\\.(test|fixture)\\.tsx?$" },
    doNotFollow: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: [".ts", ".tsx", ".js", ".mjs", ".json"],
      conditionNames: ["import", "module", "browser", "default"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
