import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { chromiumPath, chromiumArgs } from "./scripts/chromium.mjs";
import appPackage from "./apps/voyalis_app/package.json" with { type: "json" };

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
          include: ["apps/**/*.test.{ts,tsx}", "packages/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
          exclude: ["**/node_modules/**", "**/*.browser.test.{ts,tsx}", "**/e2e/**"],
          testTimeout: 20_000,
        },
      },
      {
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
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
            }),
            instances: [{ browser: "chromium" }],
          },
        },
      },
    ],
  },
});
