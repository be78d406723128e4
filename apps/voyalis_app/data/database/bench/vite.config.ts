import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";

// Builds the seeding benchmark page on its own, with the app's worker settings.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  logLevel: "warn",
  build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
  worker: { format: "es" },
});
