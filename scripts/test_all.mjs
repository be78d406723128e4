// Runs every check: type check, lint, import rules, unused code (knip), formatting, unit and
// component tests, whole-app tests.
// Writes test-results/summary.json with the added-up counts and prints them.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";

const results = "test-results";
// Clearing old reports first means that a vitest.json or e2e.json found further down can't be left
// from an earlier run and counted again.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

/**
 * A command that can't start or is killed by a signal has a null status, so it returns false here
 * instead of throwing, and the later checks still run.
 */
function run(label, command, args) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(command, args, { stdio: "inherit", shell: false });
  return r.status === 0;
}

function countStep(ok) {
  if (ok) passed += 1;
  else failed += 1;
}

// The browser comes first: the component tests' config looks for it when it loads.
const chromiumOk = run("chromium", "node", ["scripts/ensure_chromium.mjs"]);
countStep(chromiumOk);
countStep(run("typecheck", "npx", ["tsc", "-p", "tsconfig.json"]));
countStep(run("lint", "npx", ["eslint", ".", "--max-warnings=0"]));
countStep(run("import rules", "node", ["scripts/check_imports.mjs"]));
countStep(run("unused files, exports and dependencies", "npx", ["knip"]));
countStep(run("formatting", "npx", ["prettier", "--check", "."]));

const unitOk = run("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${results}/vitest.json`,
]);
if (existsSync(`${results}/vitest.json`)) {
  const v = JSON.parse(readFileSync(`${results}/vitest.json`, "utf8"));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  // Vitest can exit with an error though no test failed. That adds one failure; with 3 failed
  // tests the count is already 3 and nothing is added.
  if (!unitOk && (v.numFailedTests ?? 0) === 0) failed += 1;
} else {
  failed += 1;
}

const buildOk = run("build", "npm", ["run", "build"]);
countStep(buildOk);
if (buildOk) countStep(run("Android project in sync", "node", ["scripts/check_android_sync.mjs"]));

/**
 * Without a browser or a build this is false and Playwright never starts.
 */
const e2eOk =
  chromiumOk &&
  buildOk &&
  run("whole-app tests", "npx", [
    "playwright",
    "test",
    "-c",
    "apps/voyalis_app/playwright.config.ts",
  ]);
if (existsSync(`${results}/e2e.json`)) {
  const p = JSON.parse(readFileSync(`${results}/e2e.json`, "utf8"));
  const s = p.stats ?? {};
  // Flaky tests passed on a retry, so 10 expected and 2 flaky add 12 passes.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  if (!e2eOk && (s.unexpected ?? 0) === 0) failed += 1;
} else if (!e2eOk) {
  // Skipped whole-app tests land here too, so a failed build counts twice: once as its own step
  // and once here.
  failed += 1;
}

writeFileSync(`${results}/summary.json`, JSON.stringify({ passed, failed }));
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
