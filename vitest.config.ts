import { fileURLToPath } from "node:url";
import { defineConfig, type TestProjectConfiguration } from "vitest/config";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { chromiumArgs, findChromium, MISSING_CHROMIUM_HELP } from "./scripts/chromium.mjs";
import appPackage from "./apps/voyalis_app/package.json" with { type: "json" };

const chromium = findChromium();
if (!chromium)
  console.warn(`${MISSING_CHROMIUM_HELP} The component tests are left out of this run.`);

const browserProject: TestProjectConfiguration | undefined = chromium && {
  extends: true,
  // Modules imported on demand are pre-bundled up front; discovered late,
  // they would make Vite re-bundle mid-run and fail the import.
  optimizeDeps: {
    include: [
      "lottie-web/build/player/lottie_light",
      "@rapideditor/country-coder",
      "dompurify",
      "html-react-parser",
      "@sqlite.org/sqlite-wasm",
    ],
  },
  test: {
    name: "browser",
    include: ["apps/**/*.browser.test.{ts,tsx}", "packages/**/*.browser.test.{ts,tsx}"],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath: chromium, args: chromiumArgs() },
      }),
      instances: [{ browser: "chromium" }],
    },
  },
};

// Unit tests run in Node (real SQLite in memory, the stand-in over HTTP);
// component tests (*.browser.test.tsx) render in headless Chromium.
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      "firebase/messaging": fileURLToPath(
        new URL("./apps/voyalis_app/shared/platform/push/firebase_web_shim.ts", import.meta.url),
      ),
    },
  },
  define: { __APP_VERSION__: JSON.stringify(appPackage.version) },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: [
            "apps/**/*.test.{ts,tsx}",
            "packages/**/*.test.{ts,tsx}",
            "scripts/**/*.test.{ts,mjs}",
          ],
          exclude: ["**/node_modules/**", "**/*.browser.test.{ts,tsx}", "**/e2e/**"],
          testTimeout: 20_000,
        },
      },
      // Without a browser the component tests can't run; the unit tests still do.
      ...(browserProject ? [browserProject] : []),
    ],
  },
});
