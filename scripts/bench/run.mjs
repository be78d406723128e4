// Start-up and size benchmark. Builds the app and a blank Vite + React page,
// serves both, and measures in headless Chromium (4x CPU throttling, 412x915).
import { spawn, spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";
import { chromiumArgs, chromiumPath } from "../chromium.mjs";
import { serveStatic } from "../../apps/backend-stub/src/static.ts";
import {
  CPU_THROTTLING,
  firstScreenTimer,
  median,
  phoneContext,
  RUNS,
  throttleCpu,
} from "./phone_page.ts";

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, "..", "..");
const appDist = join(repo, "apps", "voyalis_app", "dist");
const blankDist = join(here, "blank", "dist");
const PORT = Number(process.env.BENCH_PORT ?? 8799);

function build() {
  const steps = [
    ["npm", ["run", "build"]],
    [
      "npx",
      [
        "vite",
        "build",
        join(here, "blank"),
        "--outDir",
        blankDist,
        "--emptyOutDir",
        "--logLevel",
        "warn",
      ],
    ],
  ];
  for (const [cmd, args] of steps) {
    const r = spawnSync(cmd, args, { cwd: repo, stdio: ["ignore", "ignore", "inherit"] });
    if (r.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed`);
  }
}

async function startAppServer() {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "apps/backend-stub/src/main.ts", "--control"],
    {
      cwd: repo,
      env: { ...process.env, PORT: String(PORT) },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  await new Promise((resolve, reject) => {
    child.stdout.on("data", (d) => String(d).includes("http://") && resolve());
    child.on("exit", (code) => reject(new Error(`server exited with ${code}`)));
  });
  return child;
}

async function startBlankServer() {
  const server = createServer((req, res) => void serveStatic(blankDist, req, res));
  await new Promise((r) => server.listen(PORT + 1, "127.0.0.1", r));
  return server;
}

/** Warm start: the page is loaded once, then timed on reloads with a warm cache. */
async function timeToInteractive(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const firstScreen = await firstScreenTimer(context, page);
  await throttleCpu(context, page);
  await page.goto(url);
  await firstScreen();
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    await page.reload();
    times.push(await firstScreen());
  }
  await context.close();
  return median(times);
}

function mainBundleGzip() {
  const html = readFileSync(join(appDist, "index.html"), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(appDist, file))).length;
  return { total, files };
}

function assetsSize(ext) {
  const dir = join(appDist, "assets");
  return readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

export async function main(extraMeasurements = []) {
  build();
  const appServer = await startAppServer();
  const blankServer = await startBlankServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const app = await timeToInteractive(browser, `http://127.0.0.1:${PORT}/`);
    const blank = await timeToInteractive(browser, `http://127.0.0.1:${PORT + 1}/`);
    const bundle = mainBundleGzip();
    console.log(
      `warm start to first screen, app:        ${app.toFixed(0)} ms (median of ${RUNS}, ${CPU_THROTTLING}x CPU throttling)`,
    );
    console.log(`warm start to first screen, blank page: ${blank.toFixed(0)} ms`);
    console.log(`ratio app / blank:                      ${(app / blank).toFixed(2)} (goal ≤ 1.5)`);
    console.log(
      `main bundle, gzipped:                   ${(bundle.total / 1024).toFixed(1)} KiB (${bundle.files.length} files, without the SQLite wasm; goal ≤ 150 KiB)`,
    );
    console.log(
      `SQLite wasm, raw:                       ${(assetsSize(".wasm") / 1024).toFixed(0)} KiB`,
    );
    for (const measure of extraMeasurements) {
      await measure({ browser, baseUrl: `http://127.0.0.1:${PORT}`, repo, blankStartMs: blank });
    }
  } finally {
    await browser.close();
    blankServer.close();
    appServer.kill();
  }
}
