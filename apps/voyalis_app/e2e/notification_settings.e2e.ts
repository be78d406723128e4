/*
 * Checks that the notification switches in the settings agree with what is stored in the browser
 * and with the topics subscribed at the stub. Both tests star France, open the settings and start
 * with the favourites switch off. One then turns notifications on by going through the onboarding
 * again; the other makes the write of the setting fail. Each compares the switch, the stored value
 * and the stub's subscriptions, so a change that reaches only one of them is noticed.
 */
import { stubCountryByCode } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { expect, refusePreferenceWrites, starInCountryList, test } from "./fixtures.ts";

const france = stubCountryByCode("FR");

test.use({ isOnboardingDone: true });

/**
 * The key is passed as an argument because the function runs in the browser and can't see this
 * scope. A key never stored gives null.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** The title of the onboarding step shown: the one page that is not inert. */
const shownStepTitle = (page: Page) =>
  page.locator(".onboarding-pager__page:not([inert]) h2").textContent();

/** The switch, by what it is announced as (on or off), and the "AN"/"AUS" beside it. */
function favoritesSwitch(page: Page, isOn: boolean) {
  // The state is part of the accessible name, so a locator finds the switch only while it is in
  // that state. After a change the other value of isOn is needed.
  return page.getByRole("switch", {
    name: `Benachrichtigungen für Favoriten ${isOn ? "aktiviert" : "deaktiviert"}.`,
  });
}

function locationSwitch(page: Page, isOn: boolean) {
  return page.getByRole("switch", {
    name: `Benachrichtigungen für Aufenthalstort ${isOn ? "aktiviert" : "deaktiviert"}.`,
  });
}

async function starFranceAndOpenSettings(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp("/country-list");
  await starInCountryList(page, [france.name]);
  await page.getByRole("button", { name: /^Taste Einstellungen nicht aktiv/ }).click();
  await expect(page.getByRole("heading", { level: 2, name: "Einstellungen" })).toBeVisible();
  await expect(favoritesSwitch(page, false)).toBeVisible();
}

test("the explanation seen again turns notifications on: the switches say so and France's topic is subscribed", async ({
  page,
  openApp,
  stub,
}) => {
  await starFranceAndOpenSettings(page, openApp);
  await expect(locationSwitch(page, false)).toBeVisible();
  // Starring alone subscribes to nothing while the switches are off.
  expect(await stub.control.subscriptions()).toEqual({});

  await page.getByRole("button", { name: "Erklärung erneut ansehen" }).click();
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByRole("button", { name: "Weiter" }).click();
  // textContent returns the raw text, so the leading blank of this title belongs to the
  // comparison. Polling waits for the pager to move on.
  await expect.poll(() => shownStepTitle(page)).toBe(" Länder merken");
  // Leaving the notification step asks for the permission, which the stand-in grants.
  await page.getByRole("button", { name: "Weiter" }).click();
  await expect.poll(() => shownStepTitle(page)).toBe("Reise vorbereiten");
  await page.getByRole("button", { name: "App-Einführung überspringen" }).click();
  await page.getByRole("button", { name: "Fertig" }).click();

  await expect(page).toHaveURL(/\/settings$/);
  await expect(favoritesSwitch(page, true)).toHaveAttribute("aria-checked", "true");
  await expect(favoritesSwitch(page, true).locator("xpath=..")).toHaveText("AN");
  await expect(locationSwitch(page, true)).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => stub.control.subscriptions()).toEqual({ [france.id]: 1 });
  expect(await storedValue(page, "favoritesNotificationsSetting")).toBe("true");
  expect(await storedValue(page, "currentLocationNotificationsSetting")).toBe("true");
});

test("a switch whose choice can't be stored goes back to what is stored and says so", async ({
  page,
  openApp,
  stub,
}) => {
  // The refusal takes effect with the next page load, so it must come before the app is opened.
  // Other keys can still be written.
  await refusePreferenceWrites(page, ["favoritesNotificationsSetting"]);
  await starFranceAndOpenSettings(page, openApp);

  await favoritesSwitch(page, false).click();

  await expect(page.getByText("Die Einstellung konnte nicht geändert werden.")).toBeVisible();
  await expect(favoritesSwitch(page, false)).toHaveAttribute("aria-checked", "false");
  await expect(favoritesSwitch(page, false).locator("xpath=..")).toHaveText("AUS");
  // The refused write throws before anything is stored, so the key stays absent instead of holding
  // "false".
  expect(await storedValue(page, "favoritesNotificationsSetting")).toBeNull();
  expect(await stub.control.subscriptions()).toEqual({});
});
