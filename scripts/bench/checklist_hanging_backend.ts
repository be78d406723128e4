// Benchmark: with the backend hanging, from a tap on "Reisecheckliste öffnen"
// to the stored checklist painted, for a country whose checklist the store
// holds. Each run starts the app afresh on the country's details (stored and
// fresh, so they show at once), so that the checklist is built anew rather
// than taken from the one kept from the last run. Headless Chromium at 4x CPU
// throttling on a phone-sized window.
import { StubControl } from "../../apps/backend-stub/src/client.ts";
import type { Page } from "playwright";
import {
  countryRow,
  CPU_THROTTLING,
  median,
  withPhonePage,
  RUNS,
  tapUntilPainted,
  throttleCpu,
  type AppMeasurement,
} from "./phone_page.ts";
import { buildSettings } from "../../apps/voyalis_app/shared/build_settings.ts";

const COUNTRY_NAME = "Frankreich";
const GOAL_MARGIN_MS = 300;

/** Taps the checklist tile and answers the ms until its first delivered item is painted. */
function tapChecklistUntilPainted(page: Page): Promise<number> {
  return tapUntilPainted(page, { tap: /Reisecheckliste öffnen/, shown: ".checklist-page li" });
}

async function openDetails(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await detailsShown(page);
}

async function detailsShown(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Reisecheckliste öffnen" }).waitFor({ timeout: 30_000 });
}

export async function measureChecklistWithHangingBackend({
  browser,
  baseUrl,
}: AppMeasurement): Promise<number> {
  const control = new StubControl(baseUrl);
  return withPhonePage(browser, async (page, context) => {
    await page.goto(`${baseUrl}/country-list`);
    const row = countryRow(page, COUNTRY_NAME);
    await row.click({ timeout: 30_000 });
    await detailsShown(page);
    const detailsUrl = page.url();
    // Fetched, recorded and stored once, with the backend answering.
    await tapChecklistUntilPainted(page);

    await throttleCpu(context, page);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await control.reset();
      await openDetails(page, detailsUrl);
      await control.failAlways("countryDetails", { kind: "timeout" });
      times.push(await tapChecklistUntilPainted(page));
    }
    await control.reset();
    const result = median(times);
    const goal = buildSettings.screenDeadlineMs + GOAL_MARGIN_MS;
    console.log(
      `checklist with a hanging backend (FR):    ${result.toFixed(0)} ms to the stored checklist (median of ${RUNS}, ${CPU_THROTTLING}x CPU; goal ≤ ${goal})`,
    );
    return result;
  });
}
