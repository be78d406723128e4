// The import rules of the tree, checked by dependency-cruiser (`npm run imports`, part of
// `npm test` and `npm run check`). The layers, each importing only those below it:
//
//   app → features → data (api → models → database → repositories) → shared → packages/design
//
// A test may also import app/testing/, the app's data layer wired as the app wires it.
// Type-only and dynamic imports count like any other.

const app = "^apps/voyalis_app";
/** Test files and the wiring made for them. */
const tests = ["\\.test\\.tsx?$", "/testing/", `${app}/e2e/`];
/** The product: the app's layers and the design package, their tests left out. */
const product = { path: [`${app}/(app|features|data|shared)/`, "^packages/design/"] };
const productCode = { ...product, pathNot: tests };
const layer = (name) => `${app}/${name}/`;

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: "no-loop",
      comment: "No loop of imports, however long.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "app-only-composes",
      comment: "Nothing below app/ imports it; a test may import app/testing/.",
      severity: "error",
      from: { path: layer("(features|data|shared)"), pathNot: tests },
      to: { path: layer("app") },
    },
    {
      name: "tests-enter-app-through-testing",
      comment: "A test below app/ imports of app/ only app/testing/.",
      severity: "error",
      from: { path: `${layer("(features|data|shared)")}.*(\\.test\\.tsx?$|(?<=/)testing/)` },
      to: { path: layer("app"), pathNot: layer("app/testing") },
    },
    {
      name: "data-below-features",
      comment: "data/ sits below features/ and app/.",
      severity: "error",
      from: { path: [layer("data"), layer("shared")] },
      to: { path: layer("features") },
    },
    {
      name: "shared-below-data",
      comment: "shared/ sits below data/.",
      severity: "error",
      from: { path: layer("shared") },
      to: { path: layer("data") },
    },
    {
      name: "data-api-lowest",
      comment: "data/api/ sits lowest in data/.",
      severity: "error",
      from: { path: layer("data/api") },
      to: { path: layer("data/(models|database|repositories)") },
    },
    {
      name: "data-models-below-database",
      comment: "data/models/ imports of data/ only data/api/.",
      severity: "error",
      from: { path: layer("data/models") },
      to: { path: layer("data/(database|repositories)") },
    },
    {
      name: "data-database-below-repositories",
      comment: "data/database/ sits below data/repositories/.",
      severity: "error",
      from: { path: layer("data/database") },
      to: { path: layer("data/repositories") },
    },
    {
      name: "features-through-repositories",
      comment: "A feature's code reaches data through the load functions of data/repositories/.",
      severity: "error",
      from: { path: layer("features"), pathNot: tests },
      to: { path: layer("data/(api|database)") },
    },
    {
      name: "no-feature-pair",
      // Folder rules can't say "via" in dependency-cruiser: scripts/check_imports.mjs leaves out
      // the loops that run through app/, which only the tests' wiring of the modules closes.
      comment: "Two features never import each other, however indirectly.",
      severity: "error",
      scope: "folder",
      from: { path: `${app}/features/([^/]+)` },
      to: { path: `${app}/features/`, pathNot: `${app}/features/$1(/|$)`, circular: true },
    },
    {
      name: "no-feature-index",
      comment:
        "A feature has no index file: an import names the file that holds what it takes, so that a page's code stays out of the files that only need its state.",
      severity: "error",
      from: {},
      to: { path: `${app}/features/.+/index\\.[jt]sx?$` },
    },
    {
      name: "design-imports-nothing-from-apps",
      comment: "The design package sits below the app and knows nothing of apps/.",
      severity: "error",
      from: { path: "^packages/design/" },
      to: { path: "^apps/" },
    },
    {
      name: "product-not-into-tests",
      comment: "The product never imports a test, the test wiring or the whole-app tests.",
      severity: "error",
      from: productCode,
      to: { path: tests },
    },
    {
      name: "product-not-into-tooling",
      comment: "The product never imports a benchmark, the scripts or the backend stand-in.",
      severity: "error",
      from: productCode,
      to: { path: ["/bench/", "^scripts/", "^apps/backend-stub/"] },
    },
    {
      name: "no-unresolvable",
      comment: "Every import of the tree's own files resolves.",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["(^|/)node_modules/", "(^|/)dist/", `${app}/android/`] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "types", "default"],
      extensions: [".ts", ".tsx", ".mts", ".d.mts", ".mjs", ".js", ".json"],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
