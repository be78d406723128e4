import type { KnipConfig } from "knip";

/** Packages a style sheet takes files from (`url("package/…")`), as imports of them. */
function cssPackageImports(text: string): string {
  return [...text.matchAll(/url\("(?!data:)([^"./][^"]*)"\)/g)]
    .map(([, path]) => `import "${path}";`)
    .join("\n");
}

// Unused files, exports and dependencies, checked in `npm run check` and `npm test`. The
// entries are what a tool starts: the page and its worker, the configs, the scripts, the
// stand-in's programs, the benchmarks and every test.
export default {
  compilers: { css: cssPackageImports },
  // The browser installer of the test run, for Debian machines that lack Chromium.
  ignoreBinaries: ["apt-get"],
  workspaces: {
    ".": {
      entry: ["scripts/*.mjs", "scripts/**/*.test.mjs", "scripts/bench/blank/main.tsx"],
      project: ["scripts/**/*.{mjs,ts,tsx,css}", "*.{js,ts,mjs}"],
    },
    "apps/voyalis_app": {
      entry: [
        "app/main.tsx",
        // Started with `new Worker(new URL(…))`, which no import names.
        "data/database/engine/database_worker.ts",
        // The seeding benchmark's page, built by scripts/bench/seeding/vite.config.ts.
        "data/database/bench/seed_bench.ts",
        "**/*.test.{ts,tsx}",
        "e2e/**/*.e2e.ts",
      ],
      project: ["**/*.{ts,tsx,css}", "!android/**"],
    },
    "apps/backend-stub": {
      entry: ["src/**/*.test.ts"],
      project: ["src/**/*.{ts,css}"],
    },
    "packages/design": {
      entry: ["src/**/*.test.{ts,tsx}"],
      project: ["src/**/*.{ts,tsx,css}"],
    },
  },
} satisfies KnipConfig;
