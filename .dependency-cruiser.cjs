// Import rules of the app's layers, bottom to top:
//   platform -> core -> i18n -> ui -> features -> app
// A folder imports only from the folders below it. A feature reaches another
// feature only through that feature's index.ts, and only one that stands below
// it in FEATURE_ORDER. Product code never imports the test helpers, the
// stand-in back-end or a test runner. See ARCHITECTURE.md.

// Every other folder under src/ is a feature (account, team, debug, ...).
const FEATURE = "^src/(?!(?:platform|core|i18n|ui|app|test_support)/)([^/]+)/";
// The features, bottom to top: a feature imports only the features before it
// here, so a new feature takes its place in this list before it imports any.
const FEATURE_ORDER = [
  "debug",
  "organisation",
  "team",
  "recipe",
  "account",
  "ingredients",
  "records",
  "recipe_editor",
  "recipe_library",
  "statistics",
];
const TEST_FILE = "\\.test\\.tsx?$";
// Type-only imports describe shapes, not load order, so they may close a loop.
const RUNTIME_ONLY = { dependencyTypesNot: ["type-only"] };

/** A rule that keeps `from` (a lower layer) from importing any of `forbidden`. */
function layer(name, from, forbidden) {
  return {
    name,
    severity: "error",
    comment: `${from} sits below ${forbidden.join(", ")} and must not import it`,
    from: { path: `^src/${from}/`, pathNot: TEST_FILE },
    to: { path: forbidden.map((folder) => (folder === "<features>" ? FEATURE : `^src/${folder}/`)) },
  };
}

/**
 * One rule per feature: it imports only the features below it in FEATURE_ORDER.
 * A folder missing from the list imports no other feature.
 */
function featureOrder() {
  const rules = FEATURE_ORDER.map((feature, at) => {
    const allowed = [feature, ...FEATURE_ORDER.slice(0, at)];
    return {
      name: `${feature}-imports-features-below-only`,
      severity: "error",
      comment: `${feature} may import only ${allowed.slice(1).join(", ") || "no feature"} (see ARCHITECTURE.md)`,
      from: { path: `^src/${feature}/`, pathNot: TEST_FILE },
      to: { path: FEATURE, pathNot: `^src/(?:${allowed.join("|")})/` },
    };
  });
  rules.push({
    name: "feature-in-the-order",
    severity: "error",
    comment: "a feature folder takes its place in FEATURE_ORDER before it imports another feature",
    from: { path: FEATURE, pathNot: [TEST_FILE, `^src/(?:${FEATURE_ORDER.join("|")})/`] },
    to: { path: FEATURE, pathNot: "^src/$1/" },
  });
  return rules;
}

module.exports = {
  forbidden: [
    layer("platform-is-the-bottom", "platform", ["core", "i18n", "ui", "app", "<features>"]),
    layer("core-imports-platform-only", "core", ["i18n", "ui", "app", "<features>"]),
    layer("i18n-imports-core-and-platform", "i18n", ["ui", "app", "<features>"]),
    layer("ui-knows-no-feature", "ui", ["app", "<features>"]),
    {
      name: "features-below-app",
      severity: "error",
      comment: "a feature never imports the app layer (route table, shell, start-up)",
      from: { path: FEATURE, pathNot: TEST_FILE },
      to: { path: "^src/app/" },
    },
    {
      name: "feature-through-index",
      severity: "error",
      comment: "another feature is reached only through its index.ts",
      from: { path: FEATURE, pathNot: TEST_FILE },
      to: { path: FEATURE, pathNot: ["^src/$1/", "^src/[^/]+/index\\.ts$"] },
    },
    ...featureOrder(),
    {
      name: "no-circular",
      severity: "error",
      comment: "imports never run in a circle (type-only imports excepted)",
      from: {},
      to: { circular: true, viaOnly: RUNTIME_ONLY },
    },
    {
      name: "product-without-test-support",
      severity: "error",
      comment: "product code never imports test helpers, the stand-in back-end or a test runner",
      from: { path: "^src/", pathNot: [TEST_FILE, "^src/test_support/"] },
      to: {
        path: [
          "^src/test_support/",
          "^backend/",
          "(^|/)node_modules/(vitest|@vitest|@testing-library|@playwright|jsdom)/",
          "(^|/)node_modules/exceljs/",
        ],
      },
    },
    {
      name: "backend-stands-apart",
      severity: "error",
      comment: "the stand-in back-end never imports the app",
      from: { path: "^backend/", pathNot: TEST_FILE },
      to: { path: "^src/" },
    },
    {
      name: "no-unresolvable",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["^src/i18n/data/", "\\.css$"] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".json"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
