// The local store in the browser: created and seeded at the first start,
// kept (not seeded again) across reloads and browser restarts.
import { chromium, expect, test, type Page } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startStub, stubCountryByCode, type RunningStub } from "@voyalis/backend-stub";
import { chromiumArgs, chromiumPath } from "../../../scripts/chromium.mjs";

/**
 * Resolved from this module, not the working directory. The tests run against the built app, so a
 * build has to exist there first.
 */
const distDir = fileURLToPath(new URL("../dist", import.meta.url));
const france = stubCountryByCode("FR");

/**
 * The name goes into the pattern unescaped, so callers escape parentheses themselves. The comma
 * after it keeps "Frankreich" from matching "Frankreich (geändert)".
 */
function row(page: Page, name: string) {
  return page.getByRole("button", { name: new RegExp(`^${name}, .*Länder Details öffnen$`) });
}

/**
 * A persistent context keeps its storage in the given directory, so opening the same profile again
 * acts as a browser restart. The init script belongs to the context and has to be added anew at
 * each launch.
 */
async function openBrowser(profile: string) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    viewport: { width: 412, height: 915 },
    locale: "de-DE",
  });
  await context.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.skipOnboarding", "true"),
  );
  return context;
}

let stub: RunningStub;
let profile: string;

test.beforeEach(async () => {
  // Each test gets its own backend and an empty profile, so no store is left over from another
  // test.
  stub = await startStub({ staticDir: distDir });
  profile = mkdtempSync(join(tmpdir(), "voyalis-profile-"));
});

test.afterEach(async () => {
  await stub.close();
  rmSync(profile, { recursive: true, force: true });
});

test("the first start offline shows the shipped countries from the seeded store", async () => {
  // Set before the browser opens, so the app never receives a country list and can show only what
  // it was shipped with.
  await stub.control.failAlways("country", { kind: "status", status: 503 });
  const context = await openBrowser(profile);
  const page = await context.newPage();
  await page.goto(`${stub.baseUrl}/country-list`);
  await expect(row(page, "Frankreich")).toBeVisible({ timeout: 20_000 });
  await context.close();
});

test("stored content outlives a browser restart and is not seeded again", async () => {
  // Two browser launches and three waits of up to 20 seconds each have to fit in.
  test.setTimeout(90_000);
  // Copies the entry first, so the shared stub data keeps its original name.
  const renamed = new Map(france.listEntry).set("name", "Frankreich (geändert)");
  await stub.control.replaceCountryListEntry(france.id, renamed);

  let context = await openBrowser(profile);
  let page = await context.newPage();
  await page.goto(`${stub.baseUrl}/country-list`);
  await expect(row(page, "Frankreich \\(geändert\\)")).toBeVisible({ timeout: 20_000 });
  // Closing a persistent context also ends its browser, so the next launch has only the profile on
  // disk to go by.
  await context.close();

  // With the backend down, only the store can answer: a new seeding would
  // bring back the shipped name.
  await stub.control.failAlways("country", { kind: "status", status: 503 });
  context = await openBrowser(profile);
  page = await context.newPage();
  await page.goto(`${stub.baseUrl}/country-list`);
  await expect(row(page, "Frankreich \\(geändert\\)")).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(row(page, "Frankreich \\(geändert\\)")).toBeVisible({ timeout: 20_000 });
  // Means something only because the renamed row was seen just before: the list is there, and the
  // shipped name isn't in it.
  await expect(row(page, "Frankreich")).toHaveCount(0);
  await context.close();
});
