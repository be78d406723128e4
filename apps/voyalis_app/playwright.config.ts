import { defineConfig } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 8790);

// Whole-app tests: the built app and the backend stand-in, in headless Chromium.
export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  // Every test starts on a fresh profile, so its first page waits for the
  // store to be created and seeded; on a busy machine that takes seconds.
  expect: { timeout: 15_000 },
  // Says what to do when no Chromium is found, instead of failing every test on its own.
  globalSetup: "./e2e/require_chromium.ts",
  reporter: [["list"], ["json", { outputFile: "../../test-results/e2e.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    locale: "de-DE",
    timezoneId: "Europe/Berlin",
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
  },
  webServer: {
    command: `node --import tsx ../backend-stub/src/main.ts --control`,
    cwd: fileURLToPath(new URL(".", import.meta.url)),
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
