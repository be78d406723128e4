// Start tab after the splash, in headless Chromium with 4x CPU throttling on a
// 412 x 915 screen, with the onboarding done and the database filled: warm
// reloads of "/", each timed from the moment the root app shows the splash
// (the first screen's mark) to the start tab usable, its favourites drawn.
// The splash stays at least one second; what the start tab takes beyond that
// second is printed in blank-page starts of the same run.
import type { Page } from "playwright";
import {
  CPU_THROTTLING,
  FIRST_SCREEN_MARK,
  median,
  withPhonePage,
  RUNS,
  throttleCpu,
  type AppMeasurement,
} from "./phone_page.ts";

const SPLASH_MINIMUM_MS = 1000;
const GOAL_IN_BLANK_STARTS = 1;

/**
 * Plain JavaScript text, since the loader of this module adds helpers to
 * compiled functions that the page lacks. Answers the ms from the splash's
 * mark to the first frame painted with the start tab ready.
 */
const startTabReadyScript = `new Promise((resolve) => {
  const isReady = () => {
    const page = document.querySelector(".start-page");
    if (!page || page.closest("[inert]") || page.querySelector(".start-favorites-loading")) return false;
    return [...document.querySelectorAll("button[aria-label]")].some(
      (button) => button.getAttribute("aria-label").startsWith("Taste Länderliste") && !button.closest("[inert]"),
    );
  };
  const frame = () => {
    const mark = performance.getEntriesByName(${JSON.stringify(FIRST_SCREEN_MARK)})[0];
    if (!mark || !isReady()) return requestAnimationFrame(frame);
    const painted = performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(painted - mark.startTime);
    channel.port2.postMessage(undefined);
  };
  requestAnimationFrame(frame);
})`;

async function timeStartTab(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate(startTabReadyScript) as Promise<number>;
}

export async function measureStartTab({
  browser,
  baseUrl,
  blankStartMs,
}: AppMeasurement): Promise<void> {
  return withPhonePage(browser, async (page, context) => {
    // The first start creates and fills the database; it is not timed.
    await timeStartTab(page, `${baseUrl}/`);
    await throttleCpu(context, page);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await timeStartTab(page, `${baseUrl}/`));
    const beyond = Math.max(0, median(times) - SPLASH_MINIMUM_MS);
    console.log(
      `start tab ready after the splash's minimum second: ${beyond.toFixed(0)} ms, ${(beyond / blankStartMs).toFixed(2)} blank-page starts (goal ≤ ${GOAL_IN_BLANK_STARTS}; median of ${RUNS}, ${CPU_THROTTLING}x CPU throttling)`,
    );
  });
}
