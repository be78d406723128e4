// Stored content first, in headless Chromium with 4x CPU throttling on a
// 412 x 915 screen, against the built app served by the backend stand-in:
// with the stand-in hanging (its `timeout` mode), the time from opening the
// country list, a country's details and its emergency page to the stored
// content painted; each should take no longer than the screens' deadline plus
// 300 ms. (The list with the stand-in answering is the country list's figure.)
import { StubControl } from "../../apps/backend-stub/src/client.ts";
import {
  type AppMeasurement,
  CPU_THROTTLING,
  median,
  openStartTab,
  withPhonePage,
  RUNS,
  tapUntilPainted,
  throttleCpu,
} from "./phone_page.ts";

/** The screens' deadline of the build measured (its default). */
const DEADLINE_MS = Number(process.env.VOYALIS_SCREEN_DEADLINE_MS || 1500);
const HANGING_GOAL_MS = DEADLINE_MS + 300;
/** Countries opened for the first time in the hanging runs, so each takes the remote-first path. */
const COUNTRIES = [
  "Italien",
  "Spanien",
  "Portugal",
  "Norwegen",
  "Schweden",
  "Finnland",
  "Dänemark",
  "Polen",
  "Irland",
];

const LIST_ROWS = '[role="region"] button[aria-label$="Länder Details öffnen"]';
const DETAILS_NAME = ".country-details h2";
const ADVICE_TILE = '.route-layer button[aria-label="Erkrankung und Unfall"]';
const LIST_TAB = { tap: /^Taste Länderliste/, shown: LIST_ROWS };

async function hangBackend(control: StubControl): Promise<void> {
  await control.reset();
  for (const endpoint of ["country", "countryDetails", "emergency", "aboutus"] as const) {
    await control.failAlways(endpoint, { kind: "timeout" });
  }
}

export async function measureStoredContentFirst({
  browser,
  baseUrl,
}: AppMeasurement): Promise<void> {
  const control = new StubControl(baseUrl);
  return withPhonePage(browser, async (page, context) => {
    await control.reset();
    // The first start creates and fills the database; it is not timed.
    await openStartTab(page, baseUrl);
    await tapUntilPainted(page, LIST_TAB);
    await throttleCpu(context, page);

    const hanging = { list: [] as number[], details: [] as number[], emergency: [] as number[] };
    for (let run = 0; run < RUNS; run += 1) {
      const country = COUNTRIES[run % COUNTRIES.length]!;
      // Held requests are cut between runs, so they don't use up the browser's connections.
      await hangBackend(control);
      await openStartTab(page, baseUrl);
      hanging.list.push(await tapUntilPainted(page, LIST_TAB));
      hanging.details.push(
        await tapUntilPainted(page, {
          tap: new RegExp(`^${country},`),
          shown: DETAILS_NAME,
          text: country,
        }),
      );
      hanging.emergency.push(
        await tapUntilPainted(page, { tap: /^Notfall-Infos öffnen/, shown: ADVICE_TILE }),
      );
    }
    await control.reset();

    const runs = `median of ${RUNS}, ${CPU_THROTTLING}x CPU throttling`;
    const goal = `goal ≤ ${HANGING_GOAL_MS} ms`;
    console.log(
      `backend hanging, list tab to stored list:       ${median(hanging.list).toFixed(0)} ms (${goal}; ${runs})`,
    );
    console.log(
      `backend hanging, details to stored details:     ${median(hanging.details).toFixed(0)} ms (${goal})`,
    );
    console.log(
      `backend hanging, emergency to stored advice:    ${median(hanging.emergency).toFixed(0)} ms (${goal})`,
    );
  });
}
