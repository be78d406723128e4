/*
 * Drives the onboarding in a real browser, from the first start to the start tab, and checks both
 * what the pager shows and what ends up in `localStorage`. A step counts as reached once its title
 * belongs to the page that is not inert, so the tests poll that title after a click or a back
 * before they go on. Completion is the stored `skipOnboarding` flag: with it a restart goes
 * straight to the start tab, and if it can't be written the onboarding keeps its address and shows
 * an error. Anything the app must find at startup, such as a granted permission or refused writes,
 * is set up before `openApp`.
 */
import type { Page } from "@playwright/test";
import { allowPreferenceWrites, expect, refusePreferenceWrites, test } from "./fixtures.ts";

/**
 * Gives null for a key that was never written, which the tests below tell apart from a stored
 * "false". The key is handed over as an argument because the function runs in the browser and
 * can't see variables of the test.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** The title of the step the pager shows: the one page that is not inert. */
const shownStepTitle = (page: Page) =>
  page.locator(".onboarding-pager__page:not([inert]) h2").textContent();

test.describe("the onboarding at the first start", () => {
  test("follows the splash, asks for notifications, and hands over to the start tab for good", async ({
    page,
    openApp,
  }) => {
    await openApp("/");
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole("heading", { name: "Herzlich willkommen" })).toBeVisible();

    // The titles are compared with the raw `textContent`, so the space before "Länder merken" has
    // to stay.
    for (const title of [
      " Länder merken",
      "Reise vorbereiten",
      "Pushnachrichten zu Deinem Standort",
    ]) {
      await page.getByRole("button", { name: "Weiter" }).click();
      // Waiting for the title ties each click to one step; without it the next click could come
      // while the pager is still moving.
      await expect.poll(() => shownStepTitle(page)).toBe(title);
    }
    // The stand-in's push needs no browser permission: the request grants it.
    expect(await storedValue(page, "voyalis.notificationPermission")).toBe("granted");
    await page.getByRole("button", { name: "Fertig" }).click();

    await expect(page).toHaveURL(/\/start$/);
    await expect(page.getByRole("button", { name: /^Taste Start aktiv/ })).toBeVisible();
    // Read once, without polling: the flag has to be stored by the time the start tab's address
    // shows.
    expect(await storedValue(page, "CapacitorStorage.skipOnboarding")).toBe("true");
    // Each setting is stored as its change comes up, together with its topics.
    await expect
      .poll(() => storedValue(page, "CapacitorStorage.favoritesNotificationsSetting"))
      .toBe("true");
    // Also read once, so this setting must be stored no later than the favourites setting polled
    // above.
    expect(await storedValue(page, "CapacitorStorage.currentLocationNotificationsSetting")).toBe(
      "true",
    );

    // A fresh load has just the stored flag to go by, so this shows that the onboarding doesn't
    // come back.
    await page.reload();
    await expect(page).toHaveURL(/\/start$/);
    await expect(page.getByRole("button", { name: "Weiter" })).toHaveCount(0);
  });

  test("leaves the notification settings alone when the permission had been granted before", async ({
    page,
    openApp,
  }) => {
    // An init script runs before the page's own scripts, so the app finds the permission already
    // granted when it starts.
    await page.addInitScript(() =>
      localStorage.setItem("voyalis.notificationPermission", "granted"),
    );
    await openApp("/");
    // Skipping doesn't end the onboarding: it jumps to the last step, where the skip button is
    // gone and "Fertig" still has to be pressed.
    await page.getByRole("button", { name: "App-Einführung überspringen" }).click();
    await expect.poll(() => shownStepTitle(page)).toBe("Pushnachrichten zu Deinem Standort");
    await expect(page.getByRole("button", { name: "App-Einführung überspringen" })).toHaveCount(0);
    await page.getByRole("button", { name: "Fertig" }).click();

    await expect(page).toHaveURL(/\/start$/);
    expect(await storedValue(page, "CapacitorStorage.skipOnboarding")).toBe("true");
    // Null means the setting was never written; a stored "false" would fail here too.
    expect(await storedValue(page, "CapacitorStorage.favoritesNotificationsSetting")).toBeNull();
    expect(
      await storedValue(page, "CapacitorStorage.currentLocationNotificationsSetting"),
    ).toBeNull();
  });
});

test.describe("the onboarding whose completion can't be stored", () => {
  test("shows the error view instead of the start tab; its reload stores it and moves on", async ({
    page,
    openApp,
  }) => {
    // The key is given without the `CapacitorStorage.` prefix that `storedValue` needs for the
    // same entry.
    await refusePreferenceWrites(page, ["skipOnboarding"]);
    await openApp("/");
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.getByRole("button", { name: "App-Einführung überspringen" }).click();
    await page.getByRole("button", { name: "Fertig" }).click();

    await expect(
      page.locator(".error-reload-view").getByText("Fehler beim Laden der Inhalte"),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
    expect(await storedValue(page, "CapacitorStorage.skipOnboarding")).toBeNull();

    // Writes have to work again before the button is pressed, since the press tries to store the
    // flag once more. "Fertig" isn't pressed a second time.
    await allowPreferenceWrites(page);
    await page.getByRole("button", { name: "Inhalte erneut laden" }).click();
    await expect(page).toHaveURL(/\/start$/);
    await expect(page.getByRole("button", { name: /^Taste Start aktiv/ })).toBeVisible();
    expect(await storedValue(page, "CapacitorStorage.skipOnboarding")).toBe("true");
  });
});

test.describe("back during the onboarding", () => {
  test("steps back like “Zurück”, and on the first step stays on the onboarding", async ({
    page,
    openApp,
  }) => {
    await openApp("/");
    await expect(page).toHaveURL(/\/onboarding$/);
    // Two steps forward, so that the first two backs have a step to return to: from the third to
    // the second, then to the first.
    for (const title of [" Länder merken", "Reise vorbereiten"]) {
      await page.getByRole("button", { name: "Weiter" }).click();
      await expect.poll(() => shownStepTitle(page)).toBe(title);
    }

    await page.goBack();
    await expect.poll(() => shownStepTitle(page)).toBe(" Länder merken");
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.goBack();
    await expect.poll(() => shownStepTitle(page)).toBe("Herzlich willkommen");

    // No page lies below but the splash, which has made its decision: the
    // browser can't be left from here, so the onboarding stays.
    await page.goBack();
    // The second back in a row checks that the first one didn't use up whatever holds the user on
    // the onboarding.
    await page.goBack();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect.poll(() => shownStepTitle(page)).toBe("Herzlich willkommen");
    await expect(page.getByRole("img", { name: "Voyalis" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Weiter" })).toBeVisible();

    // The onboarding still works to its end.
    await page.getByRole("button", { name: "App-Einführung überspringen" }).click();
    await page.getByRole("button", { name: "Fertig" }).click();
    await expect(page).toHaveURL(/\/start$/);
  });
});

test.describe("the onboarding reached through its address", () => {
  for (const [done, label] of [
    [false, "for the first time"],
    [true, "after it was finished before"],
  ] as const) {
    test(`${label}: “Fertig” leads to the start tab`, async ({ page, openApp }) => {
      // In the second case the flag is there before the app loads, so the address must open the
      // onboarding even for someone who has finished it.
      if (done) {
        await page.addInitScript(() =>
          localStorage.setItem("CapacitorStorage.skipOnboarding", "true"),
        );
      }
      await openApp("/onboarding");
      await page.getByRole("button", { name: "App-Einführung überspringen" }).click();
      await page.getByRole("button", { name: "Fertig" }).click();

      await expect(page).toHaveURL(/\/start$/);
      await expect(
        page.getByRole("button", { name: "Taste Start aktiv, Tab 1 von 4" }),
      ).toBeVisible();
      // In the first case the run itself has to write the flag; in the second it was there from
      // the start and must still be there.
      expect(await storedValue(page, "CapacitorStorage.skipOnboarding")).toBe("true");
    });
  }
});

test.describe("the onboarding in landscape", () => {
  // The position checks below are worked out from this width of 915, so change them together.
  test.use({ viewport: { width: 915, height: 412 } });

  test("shows the step indicator in the top bar and the buttons on the right half", async ({
    page,
    openApp,
  }) => {
    await openApp("/");
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.getByRole("button", { name: "Weiter" }).click();
    await expect.poll(() => shownStepTitle(page)).toBe(" Länder merken");

    // Exactly one match: the indicator must not appear a second time, for instance inside a step.
    await expect(
      page.getByRole("img", { name: "Einleitung Schritt 2 von insgesamt vier Schritten" }),
    ).toHaveCount(1);
    // `boundingBox` gives null for an element that isn't visible; the `!` further down then makes
    // the test fail with a type error.
    const indicator = await page.locator(".onboarding-pager__top-bar [role=img]").boundingBox();
    const skip = await page
      .getByRole("button", { name: "App-Einführung überspringen" })
      .boundingBox();
    const back = await page.getByRole("button", { name: "Zurück" }).boundingBox();
    const title = await page.locator(".onboarding-pager__page:not([inert]) h2").boundingBox();
    expect(indicator!.x).toBeLessThan(skip!.x);
    // The button's right edge must lie beyond 875, less than 40 pixels from the right edge of the
    // window.
    expect(skip!.x + skip!.width).toBeGreaterThan(915 - 40);
    expect(back!.x).toBeGreaterThanOrEqual(915 / 2);
    // The middle is at 457.5. The title may start one pixel earlier, from 456.5, while "Zurück"
    // above may not.
    expect(title!.x).toBeGreaterThanOrEqual(915 / 2 - 1);
  });
});
