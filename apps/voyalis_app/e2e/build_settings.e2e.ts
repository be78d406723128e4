// The cloud-messaging options reach the bundle only through the build settings.
import { test, expect } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const appDir = fileURLToPath(new URL("..", import.meta.url));
const FIREBASE_API_KEY = /AIza[0-9A-Za-z_-]{35}/;

function bundleText(dir: string): string {
  const assets = join(dir, "assets");
  return readdirSync(assets)
    .filter((file) => file.endsWith(".js"))
    .map((file) => readFileSync(join(assets, file), "utf8"))
    .join("\n");
}

test("the default build holds no cloud-messaging key", () => {
  expect(bundleText(join(appDir, "dist"))).not.toMatch(FIREBASE_API_KEY);
});

test("a build with the settings carries exactly the injected options", () => {
  test.setTimeout(120_000);
  const outDir = mkdtempSync(join(tmpdir(), "voyalis-build-"));
  const apiKey = "AIzaInjectedOnlyByTheBuildSetting_01234";
  try {
    const result = spawnSync(
      "npx",
      ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
      {
        cwd: appDir,
        env: {
          ...process.env,
          VOYALIS_FIREBASE_PROD_API_KEY: apiKey,
          VOYALIS_FIREBASE_PROD_PROJECT_ID: "voyalis-test-project",
        },
        encoding: "utf8",
      },
    );
    expect(result.status, result.stderr).toBe(0);
    const text = bundleText(outDir);
    expect(text).toContain(apiKey);
    expect(text).toContain("voyalis-test-project");
    expect(new Set(text.match(new RegExp(FIREBASE_API_KEY, "g")))).toEqual(new Set([apiKey]));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
