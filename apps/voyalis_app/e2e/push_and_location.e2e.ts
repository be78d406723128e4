/*
 * Checks which push topics the app subscribes to and where a push message takes the user. The
 * browser reports a fixed position, Berlin unless a test says otherwise, and a country's id
 * doubles as the name of its topic. Most tests preset the stored settings, open the app, and poll
 * the stub's subscription counts until they match exactly. The push tests then publish a message
 * through the stub and follow the address the app moves to; the launch message is published before
 * the app opens.
 */
import { countryPushData, stubCountryByCode } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { expect, starInCountryList, test } from "./fixtures.ts";

const germany = stubCountryByCode("DE");
const france = stubCountryByCode("FR");
const italy = stubCountryByCode("IT");
const hongKong = stubCountryByCode("HK");
/**
 * The id is encoded so that it stays a single path segment, whatever characters it holds.
 */
const detailsPath = (id: string) => `/country-list/country-details/${encodeURIComponent(id)}`;

const BERLIN = { latitude: 52.52, longitude: 13.405 };
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const HONG_KONG = { latitude: 22.3193, longitude: 114.1694 };

// Applies to the whole file. The permission is granted up front, so no prompt holds up the search
// for the position; the Hong Kong tests replace the position and keep the permission.
test.use({ geolocation: BERLIN, permissions: ["geolocation"] });

/**
 * Takes the opening as a callback because the settings have to be registered first: the app reads
 * them when it starts. The favourites setting is left unset, so the callers expect the located
 * country's topic alone.
 */
async function startWithLocationNotifications(page: Page, open: () => Promise<void>) {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.skipOnboarding", "true");
    localStorage.setItem("CapacitorStorage.currentLocationNotificationsSetting", "true");
  });
  await open();
  await expect(page).toHaveURL(/\/start$/);
}

test.describe("the located country", () => {
  test("is stored and its topic subscribed; moving hands the topic over", async ({
    page,
    context,
    stub,
    openApp,
  }) => {
    await startWithLocationNotifications(page, () => openApp("/"));
    // `toEqual` compares the whole object: one subscription to Germany's topic and none to
    // another.
    await expect.poll(() => stub.control.subscriptions()).toEqual({ [germany.id]: 1 });

    // The new position is looked up on the load that follows. The exact match on France then also
    // proves that Germany's topic was given up.
    await context.setGeolocation(PARIS);
    await page.reload();
    await expect.poll(() => stub.control.subscriptions()).toEqual({ [france.id]: 1 });
  });
});

test.describe("in a territory with an entry of its own", () => {
  test.use({ geolocation: HONG_KONG });

  test("the territory is the located country and its topic is subscribed", async ({
    page,
    stub,
    openApp,
  }) => {
    await startWithLocationNotifications(page, () => openApp("/"));

    await expect(
      page.getByRole("group", {
        name: "Dein aktueller Standort: Sonderverwaltungsregion Hongkong",
      }),
      // The first start seeds the store before the card can show.
    ).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => stub.control.subscriptions()).toEqual({ [hongKong.id]: 1 });
  });
});

test.describe("push messages", () => {
  for (const delivery of ["foreground", "opened"] as const) {
    test(`a ${delivery} message opens the country's details above the list`, async ({
      page,
      stub,
      openApp,
    }) => {
      await startWithLocationNotifications(page, () => openApp("/"));
      // The message goes to this topic, so the page has to be subscribed before it is published.
      await expect.poll(() => stub.control.subscriptions()).toEqual({ [germany.id]: 1 });

      // Sent on Germany's topic but naming France: that France opens shows that the payload
      // decides, not the topic.
      await stub.control.publish({ topic: germany.id, data: countryPushData("FR"), delivery });

      await expect(page).toHaveURL(new RegExp(`${detailsPath(france.id)}$`));
      // The app was on the start tab when the message came, yet back leads to the list, so the
      // list was put beneath the details.
      await page.goBack();
      await expect(page).toHaveURL(/\/country-list$/);
    });
  }

  test("the message that launches the app opens the country once", async ({
    page,
    stub,
    openApp,
  }) => {
    // Published before the app opens, so that the message is already waiting at startup.
    await stub.control.publish({
      topic: germany.id,
      data: countryPushData("FR"),
      delivery: "launch",
    });
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.skipOnboarding", "true"));
    await openApp("/");
    await expect(page).toHaveURL(new RegExp(`${detailsPath(france.id)}$`));
  });

  // The label just tells the reader what is wrong with each payload; the loop below uses the data
  // alone.
  const unusable: Array<[string, Record<string, unknown>]> = [
    ["no notification_data", { country: "FR" }],
    ["not JSON", { notification_data: "country=FR" }],
    ["a JSON array", { notification_data: '["FR"]' }],
    ["country null", { notification_data: '{"country":null}' }],
    ["country a number", { notification_data: '{"country":250}' }],
    ["an unknown code", { notification_data: '{"country":"QQ"}' }],
    ["a lower-case code", { notification_data: '{"country":"fr"}' }],
  ];
  test("unusable messages change nothing", async ({ page, stub, openApp }) => {
    // Every address the app shows, to see that no message navigated in between.
    await page.addInitScript(() => {
      // The array on `window` is the same one the wrappers push to, so the test can read it at the
      // end. The wrapping has to come before the app's own scripts, or early navigations would be
      // missed.
      const shown: string[] = [];
      (window as unknown as { shownPaths: string[] }).shownPaths = shown;
      for (const method of ["pushState", "replaceState"] as const) {
        const original = history[method].bind(history);
        history[method] = (data, unused, url) => {
          shown.push(String(url));
          original(data, unused, url);
        };
      }
    });
    await startWithLocationNotifications(page, () => openApp("/"));
    await expect.poll(() => stub.control.subscriptions()).toEqual({ [germany.id]: 1 });
    // Published one after the other, each awaited, so that the usable message below is really the
    // last.
    for (const [, data] of unusable) {
      await stub.control.publish({ topic: germany.id, data, delivery: "foreground" });
    }
    // A usable message afterwards proves the others were delivered first and ignored.
    await stub.control.publish({
      topic: germany.id,
      data: countryPushData("DE"),
      delivery: "foreground",
    });
    await expect(page).toHaveURL(new RegExp(`${detailsPath(germany.id)}$`));
    const shown = await page.evaluate(
      () => (window as unknown as { shownPaths: string[] }).shownPaths,
    );
    const detailsShown = shown.filter((path) => path.includes("/country-details/"));
    // Sets, because the same address may be recorded more than once. A details page of another
    // country fails the comparison, and so does an empty record.
    expect(new Set(detailsShown)).toEqual(new Set([detailsPath(germany.id)]));
  });
});

test.describe("push topics across a reload", () => {
  // Berlin stands for the location and brings Germany; France and Italy are the favourites.
  // `wanted` lists the topics that follow from the switches that are on.
  for (const [label, favorites, location, wanted] of [
    ["favourites and location", true, true, [germany.id, france.id, italy.id]],
    ["favourites only", true, false, [france.id, italy.id]],
    ["location only", false, true, [germany.id]],
  ] as const) {
    test(`${label} notifications: the page that comes back follows the same topics`, async ({
      page,
      stub,
      openApp,
    }) => {
      await page.addInitScript(
        ([favoritesOn, locationOn]) => {
          localStorage.setItem("CapacitorStorage.skipOnboarding", "true");
          localStorage.setItem(
            "CapacitorStorage.favoritesNotificationsSetting",
            String(favoritesOn),
          );
          localStorage.setItem(
            "CapacitorStorage.currentLocationNotificationsSetting",
            String(locationOn),
          );
        },
        [favorites, location],
      );
      // One subscription per topic: with favourites only, this gives France 1 and Italy 1.
      const expected = Object.fromEntries(wanted.map((id) => [id, 1]));
      await openApp("/country-list");
      // Both countries are starred in each case. With location only, their topics must stay
      // unsubscribed all the same.
      await starInCountryList(page, [france.name, italy.name]);
      await expect.poll(() => stub.control.subscriptions()).toEqual(expected);

      // Leaving the page ends its connection and with it every subscription.
      await page.goto("about:blank");
      // Without this wait, the final check could pass on subscriptions left over from the first
      // page.
      await expect.poll(() => stub.control.subscriptions()).toEqual({});
      // Comes back on another page than the one where the stars were set, so the topics must
      // follow from what is stored.
      await openApp("/settings");
      await expect(page.getByRole("heading", { level: 2, name: "Einstellungen" })).toBeVisible();
      await expect.poll(() => stub.control.subscriptions()).toEqual(expected);
    });
  }
});
