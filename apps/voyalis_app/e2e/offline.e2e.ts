import type { Page, Request } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

/** The first start seeds the store before any content shows. */
const FIRST_LOAD = { timeout: 20_000 };

/**
 * Matches the tab whether or not it is selected, since the state is part of its accessible name.
 * The label goes into the pattern unescaped.
 */
function tab(page: Page, label: string) {
  return page.getByRole("button", {
    name: new RegExp(`^Taste ${label} (aktiv|nicht aktiv), Tab \\d von 4$`),
  });
}

/**
 * Without exact, Playwright matches substrings and ignores case, so "Notfall" would also accept a
 * longer heading that contains it.
 */
const heading = (page: Page, level: number, name: string) =>
  page.getByRole("heading", { level, name, exact: true });

/** The requests under way, from before the page is opened. */
function trackRequests(page: Page) {
  const inFlight = new Set<Request>();
  page.on("request", (request) => inFlight.add(request));
  page.on("requestfinished", (request) => inFlight.delete(request));
  page.on("requestfailed", (request) => inFlight.delete(request));
  return { count: () => inFlight.size };
}

/**
 * Waits for the background fetch of the code and the fonts that starts once
 * the store holds the content: every font face has loaded (the start tab
 * itself needs only a few), and nothing fetched with them is still on its way.
 */
async function waitForBackgroundFetch(page: Page, requests: ReturnType<typeof trackRequests>) {
  await expect
    .poll(() => page.evaluate(() => Array.from(document.fonts, (face) => face.status)), FIRST_LOAD)
    .toEqual(expect.not.arrayContaining(["unloaded", "loading"]));
  await expect.poll(() => requests.count()).toBe(0);
}

/**
 * Waits for the first start's start tab and the background fetch after it,
 * then takes the page offline and expects the app to say so.
 */
async function goOfflineAfterFirstStart(page: Page, requests: ReturnType<typeof trackRequests>) {
  // The store is created and seeded once the favourites have been read.
  await expect(page.getByText(/^Deine Favoritenliste ist momentan leer\./)).toBeVisible(FIRST_LOAD);
  await waitForBackgroundFetch(page, requests);
  await page.context().setOffline(true);
  await expect(page.getByText("Sie sind gerade offline.")).toBeVisible();
}

/** What goes wrong when a page's code or styles are fetched only once it is opened. */
const LOADING_FAULTS =
  /Unable to preload CSS|dynamically imported module|Importing a module script failed/;

test.describe("after the first start online", () => {
  test.use({ isOnboardingDone: true });

  test("every tab and page opens offline", async ({ page, openApp }) => {
    const requests = trackRequests(page);
    const faults: string[] = [];
    page.on("pageerror", (error) => faults.push(error.message));
    page.on("console", (message) => {
      if (LOADING_FAULTS.test(message.text())) faults.push(message.text());
    });

    await openApp("/");
    await expect(page).toHaveURL(/\/start$/);
    await goOfflineAfterFirstStart(page, requests);

    await tab(page, "Länderliste").click();
    await expect(heading(page, 2, "Länderliste")).toBeVisible();
    await page
      .getByRole("searchbox", { name: "Eingabefeld für die Ländersuche" })
      .fill("Frankreich");
    await page.getByRole("button", { name: /^Frankreich, .*Länder Details öffnen$/ }).click();
    await expect(heading(page, 2, "Frankreich")).toBeVisible();

    await page.getByRole("button", { name: "Notfall-Infos öffnen" }).click();
    await expect(heading(page, 2, "Notfall")).toBeVisible();
    await page.goBack();
    await page.getByRole("button", { name: "Reisecheckliste öffnen" }).click();
    await expect(page).toHaveURL(/\/checklist$/);
    await expect(heading(page, 2, "Reisecheckliste")).toBeVisible();
    await page.getByRole("button", { name: "Checklisten Details öffnen" }).first().click();
    await expect(page).toHaveURL(/\/checklist\/checklist-details$/);
    await expect(page.getByRole("heading", { level: 2 }).first()).toBeVisible();

    await tab(page, "Einstellungen").click();
    await expect(heading(page, 2, "Einstellungen")).toBeVisible();
    await page.getByRole("button", { name: "Erklärung erneut ansehen" }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole("heading", { name: "Herzlich willkommen" })).toBeVisible();
    await page.goBack();

    await tab(page, "App-Infos").click();
    await expect(heading(page, 2, "App Infos")).toBeVisible();
    await page
      .getByRole("button", { name: /Impressum/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/app-infos\/app-infos-child$/);
    await expect(heading(page, 2, "Impressum")).toBeVisible();

    await tab(page, "Start").click();
    await expect(heading(page, 1, "Voyalis")).toBeVisible();
    expect(faults).toEqual([]);
  });

  test("links keep the app's font in its link weight", async ({ page, openApp }) => {
    const requests = trackRequests(page);
    await openApp("/");
    await goOfflineAfterFirstStart(page, requests);

    await tab(page, "App-Infos").click();
    await page
      .getByRole("button", { name: /Impressum/ })
      .first()
      .click();
    const link = page.locator(".hcv-link").first();
    await expect(link).toBeVisible();

    const face = await link.evaluate(async (element) => {
      const style = getComputedStyle(element);
      const font = `${style.fontWeight} ${style.fontSize} NotoSans`;
      // Offline, a face that wasn't fetched before fails here and reads "error" below.
      await document.fonts.load(font, element.textContent ?? "").catch(() => undefined);
      return {
        weight: style.fontWeight,
        isDrawnInIt: document.fonts.check(font, element.textContent ?? ""),
        states: Array.from(document.fonts)
          .filter((candidate) => candidate.weight === style.fontWeight)
          .map((candidate) => candidate.status),
      };
    });
    expect(face).toEqual({ weight: "600", isDrawnInIt: true, states: ["loaded", "loaded"] });
  });

  test("a page whose code can't be fetched shows the error in its place and loads on reload", async ({
    page,
    openApp,
  }) => {
    // As when offline before the background fetch got to the settings page.
    const blocked = "**/assets/SettingsPage-*.js";
    await page.route(blocked, (route) => route.abort("internetdisconnected"));
    await openApp("/");
    await expect(heading(page, 1, "Voyalis")).toBeVisible(FIRST_LOAD);

    await tab(page, "Einstellungen").click();
    await expect(page.getByText("Fehler beim Laden der Inhalte")).toBeVisible();
    // The app around it stays: the tabs still work.
    await tab(page, "Start").click();
    await expect(heading(page, 1, "Voyalis")).toBeVisible();

    await page.unroute(blocked);
    await tab(page, "Einstellungen").click();
    await page.getByRole("button", { name: "Inhalte erneut laden" }).click();
    await expect(heading(page, 2, "Einstellungen")).toBeVisible();
  });
});
