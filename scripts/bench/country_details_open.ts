// Benchmark: from a tap on a country's row in the list to its details painted
// from the local store, for the largest country of the data set, in headless
// Chromium at 4x CPU throttling on a phone-sized window. The first open
// fetches and records the country, so every measured open takes the fresh
// stored copy (its background refresh runs after the paint).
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

const COUNTRY_NAME = "Frankreich";
const GOAL_MS = 100;
/** Lets the left page's controller go and its background refresh finish before the next tap. */
const SETTLE_MS = 1000;

/** Taps the country's row and answers the ms until its details are painted. */
function tapRowUntilPainted(page: Page): Promise<number> {
  return tapUntilPainted(page, {
    tap: new RegExp(`^${COUNTRY_NAME},`),
    shown: ".country-details h2",
    text: COUNTRY_NAME,
  });
}

async function goBackToList(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Zurück", exact: true }).click();
  await page.locator(".country-details").waitFor({ state: "detached" });
  await page.waitForTimeout(SETTLE_MS);
}

export async function measureCountryDetailsOpen({
  browser,
  baseUrl,
}: AppMeasurement): Promise<number> {
  return withPhonePage(browser, async (page, context) => {
    await page.goto(`${baseUrl}/country-list`);
    const row = countryRow(page, COUNTRY_NAME);
    await row.waitFor({ state: "attached", timeout: 30_000 });
    // Fetched and recorded once, so the measured opens read the store.
    await tapRowUntilPainted(page);
    await goBackToList(page);

    await throttleCpu(context, page);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      times.push(await tapRowUntilPainted(page));
      await goBackToList(page);
    }
    const result = median(times);
    console.log(
      `country details open from the store (FR): ${result.toFixed(0)} ms (goal ≤ ${GOAL_MS} ms; median of ${RUNS}, tap to paint, ${CPU_THROTTLING}x CPU)`,
    );
    return result;
  });
}
