/*
 * Builds the app from this folder, whatever directory the command starts in, and points
 * `firebase/messaging` at a local shim.
 */
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * The version reaches the code as `__APP_VERSION__`. `define` inserts source text, hence the
 * `JSON.stringify`: 1.2.3 has to arrive as a quoted string.
 */
const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// Build settings are read from VOYALIS_* environment variables (see README).
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  envPrefix: "VOYALIS_",
  plugins: [react()],
  resolve: {
    alias: {
      "firebase/messaging": fileURLToPath(
        new URL("./shared/platform/push/firebase_web_shim.ts", import.meta.url),
      ),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
  },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
