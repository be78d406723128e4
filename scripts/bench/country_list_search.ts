// Country list benchmark, in headless Chromium with 4x CPU throttling on a
// 412 x 915 screen: how long the list takes to show after its tab is opened,
// and how long a keystroke in the search field takes until the filtered list
// is painted. Runs against the built app served by the backend stand-in.
//
//   the app's benchmark runner passes `measureCountryListSearch` as one of
//   its extra measurements, with the browser and the served app's address.

import type { Page } from "playwright";
import {
  CPU_THROTTLING,
  median,
  openStartTab,
  withPhonePage,
  RUNS,
  throttleCpu,
  type AppMeasurement,
} from "./phone_page.ts";

/** One frame: a keystroke's list is painted in the frame after it. */
const KEYSTROKE_GOAL_MS = 16;
/** The list tab, with the stand-in answering, in blank-page starts. */
const TAB_RATIO_GOAL = 4;

/**
 * What the page runs to time one step: the tap on the list's tab (from the
 * tap) or the next keystroke (from its event), until the frame that shows the
 * result has been painted. Plain JavaScript text, since the loader of this
 * module adds helpers to compiled functions that the page doesn't have.
 */
const paintTimerScript = `(kind) => {
  const listLabel = () =>
    document.querySelector('[role="region"][aria-label^="Länderliste mit"]')?.getAttribute("aria-label");
  const hasRows = () =>
    document.querySelector('[role="region"] button[aria-label$="Länder Details öffnen"]') !== null;
  // Rows off screen are drawn on demand; a frame whose rows in view are not
  // drawn yet shows blank rows, not the list.
  const areRowsInViewDrawn = () => {
    const list = document.querySelector('[role="region"]')?.getBoundingClientRect();
    if (!list) return false;
    return [...document.querySelectorAll('[role="region"] button[aria-label$="Länder Details öffnen"]')]
      .filter((row) => row.checkVisibility())
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > list.top && box.top < list.bottom;
      })
      .every((row) => row.checkVisibility({ contentVisibilityAuto: true }));
  };
  // A message posted in a frame's animation callback arrives once that frame is painted.
  const afterPaint = (start, resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () =>
      areRowsInViewDrawn()
        ? resolve(performance.now() - start)
        : requestAnimationFrame(() => afterPaint(start, resolve));
    channel.port2.postMessage(undefined);
  };
  const untilPainted = (start, isDone, resolve) => {
    const frame = () => (isDone() ? afterPaint(start, resolve) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  };
  window.countryListBench = new Promise((resolve) => {
    if (kind === "tab") {
      const tab = [...document.querySelectorAll("button")].find((button) =>
        button.getAttribute("aria-label")?.startsWith("Taste Länderliste"),
      );
      const start = performance.now();
      tab?.click();
      untilPainted(start, hasRows, resolve);
      return;
    }
    const before = listLabel();
    document.addEventListener(
      "keydown",
      (event) => untilPainted(event.timeStamp, () => listLabel() !== before, resolve),
      { once: true, capture: true },
    );
  });
}`;

function armPaintTimer(page: Page, kind: "tab" | "keystroke"): Promise<void> {
  return page.evaluate(`(${paintTimerScript})(${JSON.stringify(kind)})`);
}

function readPaintTimer(page: Page): Promise<number> {
  return page.evaluate("window.countryListBench") as Promise<number>;
}

/** From the tap on the list's tab to the first painted frame with rows (warm cache, stored data). */
async function timeTabOpening(page: Page, baseUrl: string): Promise<number> {
  await openStartTab(page, baseUrl);
  await armPaintTimer(page, "tab");
  return readPaintTimer(page);
}

async function timeKeystroke(page: Page, key: string): Promise<number> {
  await armPaintTimer(page, "keystroke");
  await page.keyboard.press(key);
  return readPaintTimer(page);
}

export async function measureCountryListSearch({
  browser,
  baseUrl,
  blankStartMs,
}: AppMeasurement): Promise<void> {
  return withPhonePage(browser, async (page, context) => {
    await throttleCpu(context, page);
    // The first start creates and fills the database; it is not timed.
    await timeTabOpening(page, baseUrl);
    const tabTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) tabTimes.push(await timeTabOpening(page, baseUrl));

    const field = page.getByRole("searchbox", { name: "Eingabefeld für die Ländersuche" });
    const filterTimes: number[] = [];
    const restoreTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await field.fill("D");
      await page.getByRole("region", { name: /^Länderliste mit \d{3} Einträgen$/ }).waitFor();
      // "D" shows every country; "De" is the first keystroke that filters.
      filterTimes.push(await timeKeystroke(page, "e"));
      restoreTimes.push(await timeKeystroke(page, "Backspace"));
    }

    const runs = `median of ${RUNS}, ${CPU_THROTTLING}x CPU throttling`;
    const tab = median(tabTimes);
    console.log(
      `country list, tab opened to list painted:      ${tab.toFixed(0)} ms, ${(tab / blankStartMs).toFixed(2)} × the blank page's start (goal ≤ ${TAB_RATIO_GOAL}; ${runs})`,
    );
    console.log(
      `country list, keystroke to filtered list:      ${median(filterTimes).toFixed(0)} ms (goal ≤ ${KEYSTROKE_GOAL_MS} ms)`,
    );
    console.log(
      `country list, keystroke back to the full list: ${median(restoreTimes).toFixed(0)} ms (goal ≤ ${KEYSTROKE_GOAL_MS} ms)`,
    );
  });
}
