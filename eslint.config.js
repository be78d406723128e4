/*
 * Sets up linting for the whole repository: the recommended JavaScript, TypeScript and React hooks
 * rules first, then exceptions and import limits for single folders. Order matters, because a
 * later entry that matches a file overrides the same rule of an earlier one. The import limits are
 * generated from a table of layers, with one entry for a layer's code and one for its tests.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * `layerRules` is called here before its definition, which works because function declarations are
 * hoisted; a `const` arrow function in its place would throw.
 */
export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "apps/voyalis_app/android/**",
      "test-results/**",
      "playwright-report/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    // Playwright fixtures hand over with a callback named `use`, which isn't React's.
    files: ["apps/voyalis_app/e2e/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  ...layerRules(),
);

/**
 * The layers, each importing only those below it:
 * app → features → data (api → models → database → repositories) → shared → packages/design.
 * A test may also import app/testing/, the app wired for tests.
 */
function layerRules() {
  const app = "apps/voyalis_app";
  // Used twice below: to exempt tests from a layer's strict entry and to build the paths of their
  // own entry.
  const tests = ["**/*.test.{ts,tsx}", "**/testing/**"];
  // A relative import that climbs out into one of these folders of the app.
  const into = (folders, tail = "") => `^(\\.\\./)+(${folders.join("|")})/${tail}`;
  // `banned` names folders for `into`. For example, ["app", "features"] rejects
  // "../../features/x.ts" but not "./features/x.ts", as a path must climb at least one level to
  // match. `codeOnly` patterns don't apply to tests.
  const layers = [
    {
      files: [`${app}/shared/**`],
      banned: ["app", "features", "data"],
      why: "shared/ sits below data/, features/ and app/.",
    },
    {
      files: [`${app}/data/api/**`],
      banned: ["app", "features", "models", "database", "repositories"],
      why: "data/api/ sits lowest in data/.",
    },
    {
      files: [`${app}/data/models/**`],
      banned: ["app", "features", "database", "repositories"],
      why: "data/models/ imports only data/api/ and below.",
    },
    {
      files: [`${app}/data/database/**`],
      banned: ["app", "features", "repositories"],
      why: "data/database/ sits below data/repositories/.",
    },
    {
      files: [`${app}/data/repositories/**`],
      banned: ["app", "features"],
      why: "data/ sits below features/ and app/.",
    },
    {
      files: [`${app}/features/**`],
      banned: ["app"],
      why: "app/ only composes; what a feature needs lives in features/, data/ or shared/.",
      // Features talk to data only through the load functions of data/repositories.
      codeOnly: [
        {
          group: ["**/data/database/**", "**/data/api/**"],
          message: "Features use the load functions of data/repositories.",
        },
      ],
    },
  ];
  // ESLint doesn't merge the options of a rule across entries, the last match wins, so each entry
  // has to carry its full list of patterns.
  const rule = (patterns) => ({ "no-restricted-imports": ["error", { patterns }] });
  return [
    ...layers.flatMap(({ files, banned, why, codeOnly = [] }) => {
      // `app` is kept apart because tests get a looser pattern for it than code does.
      const others = banned.filter((f) => f !== "app");
      // With the tail "(?!testing/)", "../../app/testing/x.ts" passes while "../../app/main.ts" is
      // still rejected.
      const appRule = (tail) =>
        banned.includes("app") ? [{ regex: into(["app"], tail), message: why }] : [];
      // Empty for features/, where `app` is the only banned folder, so no pattern is added.
      const otherRule = others.length ? [{ regex: into(others), message: why }] : [];
      return [
        { files, ignores: tests, rules: rule([...appRule(""), ...otherRule, ...codeOnly]) },
        {
          files: tests.map((t) => `${files[0].slice(0, -3)}/${t}`),
          rules: rule([...appRule("(?!testing/)"), ...otherRule]),
        },
      ];
    }),
    {
      files: ["packages/design/**"],
      rules: rule([
        { regex: into(["apps"]), message: "The design package imports nothing from apps/." },
        {
          group: [
            "@voyalis/app",
            "@voyalis/app/*",
            "@voyalis/backend-stub",
            "@voyalis/backend-stub/*",
          ],
          message: "The design package imports nothing from apps/.",
        },
      ]),
    },
  ];
}
