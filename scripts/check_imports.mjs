// Checks the import rules of .dependency-cruiser.mjs over the tree with dependency-cruiser and
// fails on any violation not recorded in .dependency-cruiser-known-violations.json.
//
//   node scripts/check_imports.mjs             the check (part of `npm test` and `npm run check`)
//   node scripts/check_imports.mjs --summary   the check, and the imports counted between layers
//   node scripts/check_imports.mjs --baseline  records the violations there are now as known
//
// dependency-cruiser lets known violations through for rules on files only; the runner lets
// it do the same for the rules on folders (the pairs of features), matching each recorded
// violation as dependency-cruiser matches those of files: the same rule and the same loop.
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { cruise, format } from "dependency-cruiser";
import extractDepcruiseOptions from "dependency-cruiser/config-utl/extract-depcruise-options";
import extractTSConfig from "dependency-cruiser/config-utl/extract-ts-config";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const KNOWN = ".dependency-cruiser-known-violations.json";
const ROOTS = ["apps", "packages", "scripts"];

const sameLoop = (a, b) =>
  a.length === b.length && a.every(({ name }) => b.some((other) => other.name === name));

function isKnown(known, rule, from, dependency) {
  return known.some(
    (k) =>
      k.rule.name === rule.name &&
      (k.cycle && dependency.cycle
        ? sameLoop(k.cycle, dependency.cycle)
        : k.from === from && k.to === dependency.name),
  );
}

/**
 * A loop of folders that passes through app/: only tests close it (the test wiring in app/testing
 * registers every feature's module, and product code never imports app/), so it is no pair of
 * features importing each other.
 */
const isLoopThroughApp = (dependency) =>
  dependency.cycle?.some(({ name }) => name.startsWith("apps/voyalis_app/app/")) ?? false;

/**
 * Marks the folder violations recorded in `known` as ignored, as dependency-cruiser does for
 * files, and the loops that only tests close.
 */
function ignoreKnownFolderViolations(result, known) {
  for (const folder of result.folders ?? []) {
    for (const dependency of folder.dependencies) {
      if (dependency.valid) continue;
      dependency.rules = dependency.rules.map((rule) =>
        isKnown(known, rule, folder.name, dependency) || isLoopThroughApp(dependency)
          ? { ...rule, severity: "ignore" }
          : rule,
      );
    }
  }
}

/**
 * Cruises `roots` under `baseDir` with the rules of `configFile` and answers the cruise result
 * and the report of the violations not in `known` (none when the list is empty).
 */
export async function checkImports({
  baseDir = root,
  roots = ROOTS,
  configFile = join(root, ".dependency-cruiser.mjs"),
  known = JSON.parse(readFileSync(join(root, KNOWN), "utf8")),
} = {}) {
  const options = await extractDepcruiseOptions(configFile);
  const tsConfigFile = options.tsConfig?.fileName;
  const tsConfig = tsConfigFile ? extractTSConfig(join(baseDir, tsConfigFile)) : undefined;
  if (tsConfigFile) options.tsConfig.fileName = join(baseDir, tsConfigFile);
  options.ruleSet.options = { ...options.ruleSet.options, knownViolations: known };
  const { output: result } = await cruise(roots, { ...options, baseDir }, undefined, { tsConfig });
  ignoreKnownFolderViolations(result, known);
  const report = await format(result, { outputType: "err-long" });
  // Counted as dependency-cruiser counts them, the known ones marked "ignore".
  const { summary } = JSON.parse((await format(result, { outputType: "json" })).output);
  const violations = summary.violations.filter(({ rule }) => rule.severity !== "ignore");
  return { result, violations, report: report.output };
}

const layers = [
  ["design", "packages/design/"],
  ["shared", "apps/voyalis_app/shared/"],
  ["data", "apps/voyalis_app/data/"],
  ["features", "apps/voyalis_app/features/"],
  ["app", "apps/voyalis_app/app/"],
];
const layerOf = (path) => layers.find(([, prefix]) => path.startsWith(prefix))?.[0] ?? "other";

/** The imports of the tree's own files counted between the layers. */
function summary(result) {
  const between = new Map();
  let imports = 0;
  for (const m of result.modules) {
    for (const d of m.dependencies) {
      if (d.coreModule || d.couldNotResolve || d.resolved.includes("node_modules/")) continue;
      imports += 1;
      const key = `${layerOf(m.source)} → ${layerOf(d.resolved)}`;
      between.set(key, (between.get(key) ?? 0) + 1);
    }
  }
  const lines = [...between].sort().map(([key, n]) => `  ${key}: ${n}`);
  return [`${result.summary.totalCruised} files, ${imports} imports between them`, ...lines];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes("--baseline")) {
    const { result } = await checkImports({ known: [] });
    const baseline = JSON.parse((await format(result, { outputType: "baseline" })).output);
    // Loops that only tests close are let through anyway; they are no known violation.
    const known = baseline.filter(({ rule }) => rule.severity !== "ignore");
    writeFileSync(join(root, KNOWN), `${JSON.stringify(known, null, 2)}\n`);
    console.log(`${KNOWN} written`);
  } else {
    const { result, violations, report } = await checkImports();
    if (process.argv.includes("--summary")) console.log(summary(result).join("\n"));
    process.stdout.write(report);
    process.exit(violations.length === 0 ? 0 : 1);
  }
}
