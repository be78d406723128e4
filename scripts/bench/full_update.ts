// Benchmark: the full content update of every country, from the press of the
// button to its success announcement, against the same requests made by a
// plain script in the same page (the list, the about-us pages and the
// emergency information together, then every listed country's details with
// the update's concurrency, each body read whole). Headless Chromium at 4x
// CPU throttling on a phone-sized window; the figure is the ratio of the two.
import type { Page } from "playwright";
import { median, withPhonePage, throttleCpu, type AppMeasurement } from "./phone_page.ts";
import { DETAILS_REFRESH_CONCURRENCY } from "../../apps/voyalis_app/shared/value/concurrency.ts";

const RUNS = Number(process.env.BENCH_FULL_UPDATE_RUNS ?? 3);
const CPU_THROTTLING = Number(process.env.BENCH_FULL_UPDATE_CPU ?? 4);
const GOAL_RATIO = 2;
const SUCCESS = "Inhalte wurden erfolgreich aktualisiert.";
const FAILED =
  "Es ist ein Fehler bei der Aktualisierung aufgetreten. Bitte versuchen Sie es erneut.";

/**
 * Presses the button and answers the milliseconds until the update said it
 * succeeded; fails when it reports a failure. The page function names no
 * inner functions: the TypeScript loader would wrap them in a helper that
 * doesn't exist in the page.
 */
function runFullUpdate(page: Page): Promise<number> {
  return page.evaluate(
    async ({ success, failed }) => {
      const button = [...document.querySelectorAll<HTMLElement>("button, [role=button]")].find(
        (element) => element.textContent?.includes("Alle Inhalte aktualisieren"),
      );
      if (!button) throw new Error("No update button");
      const announcer = document.getElementById("app-announcer");
      if (!announcer) throw new Error("No announcer");
      const outcome = new Promise<string>((resolve) => {
        const observer = new MutationObserver(() => {
          const text = document.body.textContent ?? "";
          const said = announcer.textContent ?? "";
          if (said.includes(success)) resolve("success");
          else if (text.includes(failed)) resolve("failure");
          else return;
          observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      const start = performance.now();
      button.click();
      const result = await outcome;
      if (result !== "success") throw new Error("The full update failed");
      return performance.now() - start;
    },
    { success: SUCCESS, failed: FAILED },
  );
}

/** The same requests as the update, made by a plain script with the same concurrency. */
function fetchLikeTheUpdate(page: Page, apiBase: string): Promise<number> {
  return page.evaluate(
    async ({ base, lanes }) => {
      const start = performance.now();
      const [list] = await Promise.all([
        fetch(`${base}/country`).then((response) => response.text()),
        fetch(`${base}/aboutus`).then((response) => response.text()),
        fetch(`${base}/emergency`).then((response) => response.text()),
      ]);
      const ids = (JSON.parse(list) as { response: { contentList: string[] } }).response
        .contentList;
      let next = 0;
      await Promise.all(
        Array.from({ length: lanes }, async () => {
          while (next < ids.length) {
            const id = ids[next]!;
            next += 1;
            await (await fetch(`${base}/country/${encodeURIComponent(id)}`)).text();
          }
        }),
      );
      return performance.now() - start;
    },
    { base: apiBase, lanes: DETAILS_REFRESH_CONCURRENCY },
  );
}

export async function measureFullUpdate({ browser, baseUrl }: AppMeasurement): Promise<number> {
  return withPhonePage(browser, async (page, context) => {
    await page.goto(`${baseUrl}/settings`);
    await page
      .getByText("Letzte komplette Aktualisierung am:", { exact: false })
      .waitFor({ timeout: 30_000 });
    await throttleCpu(context, page, CPU_THROTTLING);
    const app: number[] = [];
    const plain: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await runFullUpdate(page));
      plain.push(await fetchLikeTheUpdate(page, `${baseUrl}/app`));
    }
    const ratio = median(app) / median(plain);
    console.log(
      `full update of all countries, app:        ${median(app).toFixed(0)} ms (median of ${RUNS}, ${CPU_THROTTLING}x CPU)`,
    );
    console.log(
      `same requests from a plain script:        ${median(plain).toFixed(0)} ms (${DETAILS_REFRESH_CONCURRENCY} details at a time)`,
    );
    console.log(
      `ratio full update / plain requests:       ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO})`,
    );
    return ratio;
  });
}
