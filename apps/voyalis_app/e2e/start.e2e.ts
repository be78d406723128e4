/*
 * Browser tests that drive the start tab against a stubbed backend. Favourites starred in the
 * country list must turn up as numbered tiles, the located country gets a card of its own, and a
 * pull-down has to end even when answers are slow. Where favourites are only a precondition,
 * startWithFavorites stars them through the real list; the tests then poll the tiles' aria-labels
 * and compare them with labels built from the stub's names and order.
 */
import { stubCountries, stubCountryByCode } from "@voyalis/backend-stub";
import type { Locator, Page } from "@playwright/test";
import { expect, pullDownFrom, starInCountryList, test } from "./fixtures.ts";

/**
 * Given to the browser as the device's position; the located-country tests expect it to resolve to
 * France.
 */
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
/** The first start seeds the database and loads the whole list; under load that takes a while. */
const FIRST_LOAD = { timeout: 20_000 };
/**
 * The id is encoded so that it stays a single path segment. Callers match the result at the end of
 * the address only, which leaves the host open.
 */
const detailsPath = (code: string) =>
  `/country-list/country-details/${encodeURIComponent(stubCountryByCode(code).id)}`;
const nameOf = (code: string) => stubCountryByCode(code).name;
const france = stubCountryByCode("FR");
/** The names of the countries in the order the list holds them. */
const inListOrder = (codes: readonly string[]) =>
  stubCountries()
    .filter((country) => codes.includes(country.code))
    .map((country) => country.name);

test.use({ isOnboardingDone: true });

/**
 * The accessible name carries the active state, so both wordings are accepted and one locator
 * works before and after a switch. The total is fixed: with a fifth tab no name would match.
 */
function tab(page: Page, label: string): Locator {
  return page.getByRole("button", {
    name: new RegExp(`^Taste ${label} (aktiv|nicht aktiv), Tab \\d von 4$`),
  });
}

/** The start tab's tiles, by their labels, in the order shown. */
function tiles(scope: Page | Locator): Locator {
  // The pattern takes any position and total. Pass the sheet's list as scope to read its entries
  // apart from those on the card.
  return scope.getByRole("group", { name: /^Listeneintrag \d+ von \d+: / });
}

/**
 * The total is the length of the whole list, not the number of tiles drawn. Seven names give "1
 * von 7" to "7 von 7", and a card cut to five still ends with "5 von 7", so callers slice after
 * labelling, not before.
 */
function tileLabels(names: readonly string[]): string[] {
  return names.map((name, index) => `Listeneintrag ${index + 1} von ${names.length}: ${name}`);
}

/**
 * Reads the labels at once, without waiting for tiles to appear. Callers therefore wrap it in
 * expect.poll, which repeats the read until the list has settled.
 */
const tileLabelsOf = (scope: Page | Locator) =>
  tiles(scope).evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));

function sheet(page: Page): Locator {
  return page.getByRole("dialog", { name: "Favoritenliste" });
}

/** Opens the app on the country list, stars the countries and goes to the start tab. */
async function startWithFavorites(
  page: Page,
  openApp: (path?: string) => Promise<void>,
  codes: readonly string[],
) {
  await openApp("/country-list");
  // The order of `codes` is only the order of starring; expected tiles must go through
  // inListOrder.
  await starInCountryList(page, codes.map(nameOf));
  await tab(page, "Start").click();
  await expect(page).toHaveURL(/\/start$/);
}

test.describe("the start tab's favourites", () => {
  test("are empty at first, fill from the list, lose an unstarred one and open a country", async ({
    page,
    openApp,
  }) => {
    await openApp("/");
    await expect(page).toHaveURL(/\/start$/);
    await expect(page.getByRole("heading", { level: 1, name: "Voyalis" })).toBeVisible();
    await expect(page.getByText(/^Deine Favoritenliste ist momentan leer\./)).toBeVisible(
      FIRST_LOAD,
    );
    // Without a located country there are neither clocks nor a location card.
    await expect(
      page.getByRole("heading", { level: 3, name: "Dein aktueller Standort" }),
    ).toHaveCount(0);
    await expect(page.getByText(/^\d\d:\d\d Uhr$/)).toHaveCount(0);

    await page.getByRole("button", { name: "Zur Länderliste" }).click();
    await expect(page).toHaveURL(/\/country-list$/);
    // Italy is starred first, yet France is expected as entry 1: the tiles follow the list's
    // order, not the order of starring.
    await starInCountryList(page, ["IT", "FR"].map(nameOf));
    await tab(page, "Start").click();

    await expect(page.getByRole("heading", { level: 3, name: "Favoriten" })).toBeVisible();
    await expect.poll(() => tileLabelsOf(page)).toEqual(tileLabels(inListOrder(["IT", "FR"])));
    await expect(page.getByRole("button", { name: "Mehr" })).toHaveCount(0);

    await page
      .getByRole("group", { name: `Listeneintrag 1 von 2: ${nameOf("FR")}` })
      .getByRole("button", { name: "Land aus Favoriten entfernen." })
      .click();
    await expect(page.getByText("Land aus Favoriten entfernt.", { exact: true })).toBeVisible();
    // The remaining tile is numbered anew: Italy goes from "2 von 2" to "1 von 1".
    await expect.poll(() => tileLabelsOf(page)).toEqual(tileLabels([nameOf("IT")]));

    await page.getByRole("button", { name: `Länder Details öffnen ${nameOf("IT")}` }).click();
    await expect(page).toHaveURL(new RegExp(`${detailsPath("IT")}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/start$/);
  });

  test("with seven show five on the card and all seven in the sheet", async ({ page, openApp }) => {
    // Two more than the card's five tiles, so the "Mehr" button appears.
    const codes = ["BE", "FR", "IT", "NL", "AT", "PT", "ES"];
    const names = inListOrder(codes);
    await startWithFavorites(page, openApp, codes);

    await expect.poll(() => tileLabelsOf(page)).toEqual(tileLabels(names).slice(0, 5));
    await page.getByRole("button", { name: "Mehr" }).click();
    await expect(sheet(page)).toBeVisible();
    // The list's name states its length, so finding it already checks the count of seven.
    const list = sheet(page).getByRole("list", { name: "Liste mit 7 Einträgen" });
    await expect.poll(() => tileLabelsOf(list)).toEqual(tileLabels(names));

    await sheet(page).getByRole("button", { name: "Favoritenliste schließen" }).click();
    await expect(sheet(page)).toHaveCount(0);

    // The back button closes the sheet and nothing else.
    await page.getByRole("button", { name: "Mehr" }).click();
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/start$/);
    await expect(tab(page, "Start")).toHaveAccessibleName("Taste Start aktiv, Tab 1 von 4");
    await expect.poll(() => tileLabelsOf(page)).toEqual(tileLabels(names).slice(0, 5));

    // Choosing a country closes the sheet before the details open.
    await page.getByRole("button", { name: "Mehr" }).click();
    // The last name is beyond the card's five tiles and can be reached only through the sheet. The
    // address expected below relies on Spain coming last of these seven in the stub's list.
    const last = names.at(-1)!;
    await sheet(page)
      .getByRole("button", { name: `Länder Details öffnen ${last}` })
      .click();
    await expect(page).toHaveURL(new RegExp(`${detailsPath("ES")}$`));
    await expect(sheet(page)).toHaveCount(0);
    // A role query passes over hidden elements; the lookup by tag also finds a closed dialog left
    // in the document.
    await expect(page.locator("dialog")).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/start$/);
    await expect(tiles(page)).toHaveCount(5);
  });

  test("emptied in the sheet lead from the sheet to the list, closing it", async ({
    page,
    openApp,
  }) => {
    // Six is the smallest number that brings up "Mehr". The sheet has to stay open when the count
    // drops to five and below.
    const codes = ["BE", "FR", "IT", "NL", "AT", "PT"];
    await startWithFavorites(page, openApp, codes);
    await page.getByRole("button", { name: "Mehr" }).click();

    const unstar = sheet(page).getByRole("button", { name: "Land aus Favoriten entfernen." });
    for (let left = codes.length; left > 0; left--) {
      // Waiting for the count makes sure the previous row is gone before `first()` is resolved
      // again. The loop sees 6, 5, 4, 3, 2 and 1 buttons, and the last click empties the list.
      await expect(unstar).toHaveCount(left);
      await unstar.first().click();
    }
    await expect(sheet(page).getByText(/^Deine Favoritenliste ist momentan leer\./)).toBeVisible();
    await sheet(page).getByRole("button", { name: "Zur Länderliste" }).click();

    await expect(page).toHaveURL(/\/country-list$/);
    await expect(page.locator("dialog")).toHaveCount(0);
  });
});

test.describe("the located country", () => {
  // The time zone differs from that of the position on purpose: the clock test can then tell the
  // device's time from the local time in Paris.
  test.use({ geolocation: PARIS, permissions: ["geolocation"], timezoneId: "America/New_York" });

  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so the setting is there when
    // the app first reads it.
    await page.addInitScript(() =>
      localStorage.setItem("CapacitorStorage.currentLocationNotificationsSetting", "true"),
    );
  });

  test("has its own card and is left out of the favourites", async ({ page, openApp }) => {
    // France and five more: five favourites besides the located one, so no sheet.
    await startWithFavorites(page, openApp, ["FR", "BE", "IT", "NL", "AT", "PT"]);

    await expect(
      page.getByRole("heading", { level: 3, name: "Dein aktueller Standort" }),
    ).toBeVisible(FIRST_LOAD);
    const located = page.getByRole("group", { name: `Dein aktueller Standort: ${nameOf("FR")}` });
    await expect(
      located.getByRole("button", { name: "Land aus Favoriten entfernen." }),
    ).toBeVisible();
    // Six countries are starred, but the labels count to 5: France is left out of the total as
    // well as the tiles.
    await expect
      .poll(() => tileLabelsOf(page))
      .toEqual(tileLabels(inListOrder(["BE", "IT", "NL", "AT", "PT"])));
    await expect(page.getByRole("button", { name: "Mehr" })).toHaveCount(0);

    await located.getByRole("button", { name: `Länder Details öffnen ${nameOf("FR")}` }).click();
    await expect(page).toHaveURL(new RegExp(`${detailsPath("FR")}$`));
  });

  test("shows the home time beside the device's, moving on with the minute", async ({
    page,
    openApp,
  }) => {
    // Installed before the app opens so that its timers run on the fake clock. Time keeps flowing
    // from 08:04 UTC, which leaves the first load six minutes before the pause at 08:10; the clock
    // can only be paused at a later time.
    await page.clock.install({ time: new Date("2025-06-02T08:04:00Z") });
    await openApp("/");
    const clockCard = page.locator(".start-clock-card");
    await expect(clockCard.getByText(nameOf("FR"), { exact: true })).toBeVisible(FIRST_LOAD);

    await page.clock.pauseAt(new Date("2025-06-02T08:10:00.500Z"));
    await page.clock.fastForward(1000);
    // Home is Berlin (summer time), the device keeps New York's time.
    await expect(clockCard).toHaveText(/Deutschland10:10 Uhr.*Frankreich04:10 Uhr/);

    // From 08:10:01.5 to 08:10:59.5, still within the same minute.
    await page.clock.fastForward("00:58");
    await expect(clockCard).toHaveText(/Deutschland10:10 Uhr.*Frankreich04:10 Uhr/);
    // One more second gives 08:11:00.5, so both clocks must have moved on.
    await page.clock.fastForward(1000);
    await expect(clockCard).toHaveText(/Deutschland10:11 Uhr.*Frankreich04:11 Uhr/);
  });
});

test.describe("pulling the start tab down on a slow backend", () => {
  /** Past the screens' deadline (1.5 s), well inside the request time-out (20 s). */
  const SLOW_MS = 10_000;
  /** Well below one request time-out, and below even one slow answer. */
  const PULL_ENDS = { timeout: 7_000 };

  test("ends by the deadline with five favourites, and the fresher list shows after it", async ({
    page,
    openApp,
    stub,
  }) => {
    const codes = ["AT", "BE", "FR", "IT", "ES"];
    await startWithFavorites(page, openApp, codes);
    // The first load has to be finished before the stub changes, or the new name could already be
    // in the list before the pull.
    await expect.poll(() => tileLabelsOf(page)).toEqual(tileLabels(inListOrder(codes)));
    await stub.control.replaceCountryListEntry(
      france.id,
      new Map(france.listEntry).set("name", "Frankreich Neu"),
    );
    for (const endpoint of ["country", "countryDetails"] as const) {
      await stub.control.failAlways(endpoint, { kind: "delay", ms: SLOW_MS });
    }

    await pullDownFrom(page, page.getByRole("heading", { level: 1, name: "Voyalis" }));

    const spinner = page.getByRole("img", { name: "Seiteninhalt aktualisieren" });
    // The spinner must be seen first; otherwise the count of 0 below would also hold before it had
    // appeared.
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveCount(0, PULL_ENDS);
    await expect(
      page.getByRole("group", { name: /^Listeneintrag \d von 5: Frankreich Neu$/ }),
    ).toBeVisible({ timeout: 30_000 });
  });
});
