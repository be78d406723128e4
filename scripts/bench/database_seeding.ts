// Seeding benchmark: builds the benchmark page (its code sits beside the
// database, in apps/voyalis_app/data/database/bench/), serves it and runs it in
// headless Chromium, each run in a fresh browser context (an empty origin
// storage, so every run is a first start). Prints the medians.
//
//   npx tsx scripts/bench/database_seeding.ts
//
// or, from the app's benchmark runner, pass `measureDatabaseSeeding` as one of
// its extra measurements.

import { spawnSync } from "node:child_process";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium, type Browser } from "playwright";
import { serveStatic } from "../../apps/backend-stub/src/static.ts";
import type { SeedBenchResult } from "../../apps/voyalis_app/data/database/bench/seed_bench.ts";
import { chromiumArgs, chromiumPath } from "../chromium.mjs";
import { median } from "./phone_page.ts";

/**
 * Control runs from a page build through a local server to one page visit per run, and each visit
 * yields one result object. The caller owns the browser, which stays open, while the server and
 * the contexts are opened and closed here. Started directly, the module launches and closes a
 * browser of its own.
 */
const here = fileURLToPath(new URL("./seeding/", import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SEEDING_RATIO_GOAL = 1.5;

function buildPage(): string {
  const config = fileURLToPath(new URL("./seeding/vite.config.ts", import.meta.url));
  const result = spawnSync("npx", ["vite", "build", "-c", config], {
    cwd: here,
    stdio: ["ignore", "ignore", "inherit"],
  });
  // The status is null when npx could not be started or was killed by a signal, so comparing with
  // 0 catches those cases as well as a failed build.
  if (result.status !== 0) throw new Error("Building the seeding benchmark page failed");
  return fileURLToPath(new URL("./seeding/dist", import.meta.url));
}

async function runOnce(browser: Browser, url: string): Promise<SeedBenchResult> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate(() => window.seedBench!);
  } finally {
    await context.close();
  }
}

export async function measureDatabaseSeeding({ browser }: { browser: Browser }): Promise<void> {
  const dist = buildPage();
  const server = createServer((req, res) => void serveStatic(dist, req, res));
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    const results: SeedBenchResult[] = [];
    for (let i = 0; i < RUNS; i += 1) results.push(await runOnce(browser, url));
    // Takes the median of each field on its own, so the printed figures may stem from different
    // runs. The ratio divides two medians: 300 ms over 200 ms prints 1.50, just within the goal,
    // which is printed but not enforced.
    const of = (pick: (r: SeedBenchResult) => number) => median(results.map(pick));
    const seeding = of((r) => r.seedingMs);
    const raw = of((r) => r.rawInsertMs);
    const rows = Object.values(results[0]?.rows ?? {}).reduce((sum, n) => sum + n, 0);
    console.log(
      `database worker start, empty file:          ${of((r) => r.workerStartMs).toFixed(0)} ms (median of ${RUNS})`,
    );
    console.log(`first start: creation and seeding:          ${seeding.toFixed(0)} ms`);
    console.log(`the same ${rows} rows raw, one transaction:  ${raw.toFixed(0)} ms`);
    console.log(
      `ratio seeding / raw insert:                 ${(seeding / raw).toFixed(2)} (goal ≤ ${SEEDING_RATIO_GOAL})`,
    );
    console.log(
      `database file after seeding:                ${(of((r) => r.databaseBytes) / 1024).toFixed(0)} KiB`,
    );
  } finally {
    server.close();
  }
}

// True only when this module is the script being run; an import from the benchmark runner skips
// the block.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    await measureDatabaseSeeding({ browser });
  } finally {
    await browser.close();
  }
}
