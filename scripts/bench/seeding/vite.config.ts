import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";

// Builds the seeding benchmark page on its own, with the app's worker settings. The page's
// code sits beside the database it measures; its build lands here.
export default defineConfig({
  root: fileURLToPath(new URL("../../../apps/voyalis_app/data/database/bench/", import.meta.url)),
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("./dist", import.meta.url)),
    emptyOutDir: true,
    target: "es2022",
  },
  worker: { format: "es" },
});
