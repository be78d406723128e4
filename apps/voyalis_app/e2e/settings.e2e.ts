/*
 * Runs the full content update from the settings page and checks what it shows, what it announces
 * to screen readers and which date it leaves behind. The update has two steps, first the lists and
 * info pages, then the details of each country, and the stub delays or fails requests of one step
 * to make it observable. Each test sets up its delays or failures, opens the settings with the
 * seed's date showing, and then presses the button. A failed update must leave the stored content
 * usable.
 */
import { stubCountries } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

/**
 * Taken from the stub, so the expected texts follow when its list of countries changes.
 */
const COUNTRY_COUNT = stubCountries().length;
/**
 * This one text names the busy button and the progress bar, and it is also the first announcement.
 */
const UPDATING = "Inhalte werden aktualisiert...";
const FAILED =
  "Es ist ein Fehler bei der Aktualisierung aufgetreten. Bitte versuchen Sie es erneut.";
/** What screen readers are told when the details step begins. */
const DETAILS_STEP = `Schritt 2 von 2: Details von ${COUNTRY_COUNT} Ländern werden geladen`;

test.use({ isOnboardingDone: true });

/**
 * Finds the button while it is idle; during an update its name is `UPDATING`, so this locator
 * matches nothing then.
 */
function updateButton(page: Page) {
  return page.getByRole("button", { name: "Alle Inhalte aktualisieren" });
}

function progress(page: Page) {
  return page.getByRole("progressbar", { name: UPDATING });
}

/** What screen readers were told last. */
function announced(page: Page) {
  return page.locator("#app-announcer");
}

/** The day as the app shows it: the browser runs in Berlin time. */
function shownDay(date: Date): string {
  // The zone is fixed so that the test's own machine doesn't matter: 23:30 UTC on 15 March 2025 is
  // already 16.03.2025 in Berlin.
  return new Intl.DateTimeFormat("de-DE", {
    timeZone: "Europe/Berlin",
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
  }).format(date);
}

/**
 * Waiting for the seed's date makes sure the store has been read, and gives the later checks a
 * known date to start from.
 */
async function openSettings(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp("/settings");
  await expect(page.getByRole("heading", { level: 2, name: "Einstellungen" })).toBeVisible({
    timeout: 20_000,
  });
  // The seed's date until the first full update.
  await expect(page.getByText("Letzte komplette Aktualisierung am: 15.03.2025")).toBeVisible();
}

test("the full update shows its steps, then the day it finished", async ({
  page,
  openApp,
  stub,
}) => {
  // Slow enough to watch each step: the about-us pages, and one country's details.
  await stub.control.failNext("aboutus", { kind: "delay", ms: 800 });
  await stub.control.failNext("countryDetails", { kind: "delay", ms: 1500 });
  await openSettings(page, openApp);

  await updateButton(page).click();

  const busyButton = page.getByRole("button", { name: UPDATING });
  await expect(busyButton).toHaveAttribute("aria-disabled", "true");
  await expect(progress(page)).toHaveAttribute(
    "aria-valuetext",
    "Schritt 1 von 2: Länderliste, App-Infos und Notfall-Infos werden geladen",
  );
  // The number done keeps changing, so any digits will do, while the total has to be exact.
  const detailsProgress = new RegExp(
    `^Schritt 2 von 2: Details von \\d+ von ${COUNTRY_COUNT} Ländern geladen$`,
  );
  await expect(progress(page)).toHaveAttribute("aria-valuetext", detailsProgress);
  await expect(progress(page).getByText(detailsProgress)).toBeVisible();
  await expect(announced(page)).toHaveText(DETAILS_STEP);

  await expect(
    page.getByText(`Letzte komplette Aktualisierung am: ${shownDay(new Date())}`),
  ).toBeVisible({ timeout: 20_000 });
  await expect(announced(page)).toHaveText("Inhalte wurden erfolgreich aktualisiert.");
  await expect(progress(page)).toHaveCount(0);
  // The attribute must be gone altogether; "false" would fail as well.
  await expect(updateButton(page)).not.toHaveAttribute("aria-disabled");
});

test("while the details load, the bar and its line follow the countries fetched", async ({
  page,
  openApp,
  stub,
}) => {
  // A slow backend: the details step takes many seconds.
  await stub.control.failAlways("countryDetails", { kind: "delay", ms: 300 });
  await openSettings(page, openApp);

  await updateButton(page).click();

  const bar = progress(page);
  // Reads everything in a single call in the browser, so the values belong to the same moment.
  // Read one by one, the count could move on in between and the comparisons below would fail by
  // chance.
  const read = () =>
    bar.evaluate((element) => ({
      now: Number(element.getAttribute("aria-valuenow")),
      max: Number(element.getAttribute("aria-valuemax")),
      valueText: element.getAttribute("aria-valuetext"),
      line: element.querySelector("p")?.textContent,
      width: element.querySelector<HTMLElement>("[style]")?.style.inlineSize,
    }));
  // Some countries in, but not all.
  await expect.poll(async () => (await read()).now, { timeout: 30_000 }).toBeGreaterThan(0);
  const shown = await read();
  expect(shown.max).toBe(COUNTRY_COUNT);
  expect(shown.now).toBeGreaterThan(0);
  expect(shown.now).toBeLessThan(shown.max);
  const text = `Schritt 2 von 2: Details von ${shown.now} von ${COUNTRY_COUNT} Ländern geladen`;
  expect(shown.valueText).toBe(text);
  expect(shown.line).toBe(text);
  // The bar's width is a percentage: 50 of 200 countries would be "25%", which `parseFloat` turns
  // into 25. A missing width becomes NaN and fails.
  expect(parseFloat(shown.width ?? "")).toBeCloseTo((shown.now / shown.max) * 100, 5);
  // The count moves on while screen readers were told the step only.
  await expect.poll(async () => (await read()).now).toBeGreaterThan(shown.now);
  await expect(announced(page)).toHaveText(DETAILS_STEP);
});

test("offline, the update says it failed and announces only its start", async ({
  page,
  openApp,
}) => {
  await openSettings(page, openApp);
  // Goes offline after the settings are open, since loading the app itself needs the connection.
  await page.context().setOffline(true);
  await expect(page.getByText("Sie sind gerade offline.")).toBeVisible();

  await updateButton(page).click();

  await expect(page.getByText(FAILED)).toBeVisible();
  // The last announcement is still the one from the start: the failure appears as text on the page
  // and isn't sent to the announcer.
  await expect(announced(page)).toHaveText(UPDATING);
});

test("a backend that fails mid-update leaves every country listed", async ({
  page,
  openApp,
  stub,
}) => {
  // Just the details fail, so the update breaks off in its second step, after the country list was
  // requested.
  await stub.control.failAlways("countryDetails", { kind: "status", status: 503 });
  await openSettings(page, openApp);

  await updateButton(page).click();

  await expect(page.getByText(FAILED)).toBeVisible({ timeout: 20_000 });
  await page
    .getByRole("button", { name: /^Taste Länderliste (aktiv|nicht aktiv), Tab \d von 4$/ })
    .click();
  // The region's name carries the number of entries, so one check covers the whole list.
  await expect(
    page.getByRole("region", { name: `Länderliste mit ${COUNTRY_COUNT} Einträgen` }),
  ).toBeVisible({ timeout: 20_000 });
});

test("an update whose about-us pages fail says so and keeps the old date", async ({
  page,
  openApp,
  stub,
}) => {
  await stub.control.failAlways("aboutus", { kind: "status", status: 503 });
  await openSettings(page, openApp);

  await updateButton(page).click();

  await expect(page.getByText(FAILED)).toBeVisible({ timeout: 20_000 });
  await expect(announced(page)).not.toHaveText("Inhalte wurden erfolgreich aktualisiert.");
  // The backend answers normally again before the reload, so the old date comes from the store and
  // not from another failure.
  await stub.control.reset();
  await page.reload();
  await expect(page.getByText("Letzte komplette Aktualisierung am: 15.03.2025")).toBeVisible({
    timeout: 20_000,
  });
});

test("'Erklärung erneut ansehen' opens the onboarding above the settings", async ({
  page,
  openApp,
}) => {
  await openSettings(page, openApp);

  await page.getByRole("button", { name: "Erklärung erneut ansehen" }).click();

  await expect(page).toHaveURL(/\/onboarding$/);
});
