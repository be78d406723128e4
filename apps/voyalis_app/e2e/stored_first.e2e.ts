// A screen whose content is stored shows it once the backend is past the
// screens' deadline (1.5 s), and takes the backend's answer over when it comes.
// The stand-in's `delay` answers a little after the deadline; its `timeout`
// holds the request for longer than any expectation here waits, so content
// seen while it hangs can only be the stored copy shown by the deadline.
import { stubCountryByCode, type RunningStub } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { CountryDetailsRoute, EmergencyRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { expect, serveDetailsNamed, test } from "./fixtures.ts";

/** A little past the deadline: time enough to see the stored copy before the answer. */
const LATE_MS = 3_500;

const france = stubCountryByCode("FR");
const austria = stubCountryByCode("AT");
/**
 * Built with the app's own route classes, so the tests open the same paths as the app's
 * navigation.
 */
const franceDetails = new CountryDetailsRoute(asCountryId(france.id)).location;
const franceEmergency = new EmergencyRoute(asCountryId(france.id)).location;

test.use({ isOnboardingDone: true });

/** An about-us or emergency reply holding one page of the given title. */
function onePageReply(title: string) {
  // `contentList` holds the keys of the pages, which lie beside it in the same object; here that
  // is the single key "1".
  return {
    response: {
      lastModified: 7,
      contentList: ["1"],
      "1": { lastModified: 7, title, content: `<p>${title}</p>` },
    },
  };
}

const tile = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

function countryList(page: Page) {
  return page.getByRole("region", { name: /^Länderliste mit \d+ Einträgen$/ });
}

/**
 * The comma must follow the name directly, so "Frankreich" does not match the row "Frankreich
 * Neu". The tests rely on this to tell the stored list from the newer one.
 */
function listRow(page: Page, name: string) {
  return page.getByRole("button", { name: new RegExp(`^${name}, .*Länder Details öffnen$`) });
}

/**
 * Each state has its own accessible name. A locator for one state finds nothing while the star is
 * in the other, so seeing it also proves the state.
 */
function star(page: Page, name: string, isFavorite: boolean) {
  return page.getByRole("button", {
    name: isFavorite
      ? `Land ${name} ist aktuell als Favoriert markiert als Favorit entfernen`
      : `Land ${name} ist aktuell nicht als Favoriert markiert als Favorit speichern`,
  });
}

/** From now on the backend serves France's details under a new name, and only after the deadline. */
async function serveNewerFranceDetailsLate(stub: RunningStub): Promise<void> {
  // Only the details of France are held back; other countries and endpoints answer as before. With
  // 3.5 s against the 1.5 s deadline, the stored name has about two seconds in which it can be
  // seen.
  await serveDetailsNamed(stub, "FR", "Frankreich Neu");
  await stub.control.failAlways(
    "countryDetails",
    { kind: "delay", ms: LATE_MS },
    { id: france.id },
  );
}

/**
 * The exact match keeps "Frankreich" from being satisfied by "Frankreich Neu".
 */
const detailsName = (page: Page, name: string) =>
  page.locator(".country-details").getByRole("heading", { level: 2, name, exact: true });

test.describe("with the backend hanging, the stored content shows", () => {
  test("in the country list, the details, the emergency page and the app infos", async ({
    page,
    openApp,
    stub,
  }) => {
    // The first start fills the store from the app's own copy.
    await openApp("/country-list");
    // The endpoints may hang only after this row is there; before that, nothing proves that the
    // first start has come through.
    await expect(listRow(page, "Frankreich")).toBeAttached({ timeout: 20_000 });
    for (const endpoint of ["country", "countryDetails", "emergency", "aboutus"] as const) {
      await stub.control.failAlways(endpoint, { kind: "timeout" });
    }

    // The reload drops what the app held in memory, so the list seen next has to come from the
    // store.
    await page.reload();
    await expect(countryList(page)).toBeVisible();
    await expect(listRow(page, "Frankreich")).toBeAttached();

    await openApp(franceDetails);
    await expect(detailsName(page, "Frankreich")).toBeVisible();

    await openApp(franceEmergency);
    await expect(tile(page, "Erkrankung und Unfall")).toBeVisible();
    await expect(tile(page, "Bereitschaftsdienst der Deutschen Botschaft Paris")).toBeVisible();

    await openApp("/app-infos");
    await expect(tile(page, "Impressum")).toBeVisible();
  });
});

test.describe("with the backend answering late, the stored content shows and the answer takes over", () => {
  test("in the country list, keeping a star toggled meanwhile, also after a reload", async ({
    page,
    openApp,
    stub,
  }) => {
    await openApp("/country-list");
    await expect(listRow(page, "Frankreich")).toBeAttached({ timeout: 20_000 });
    await stub.control.replaceCountryListEntry(
      france.id,
      new Map(france.listEntry).set("name", "Frankreich Neu"),
    );
    // Set after the first load, so the store holds the old name while the backend already has the
    // new one.
    await stub.control.failAlways("country", { kind: "delay", ms: LATE_MS });

    await page.reload();
    await expect(listRow(page, "Frankreich")).toBeAttached();
    // Narrows the list to bring up Austria's row; the field is emptied again below so that
    // France's row can return.
    await page.getByRole("searchbox", { name: "Eingabefeld für die Ländersuche" }).fill("Österr");
    // Clicked while the list's answer is still outstanding. This is the case under test: the
    // answer knows nothing of the star and must not undo it.
    await star(page, austria.name, false).click();
    await expect(star(page, austria.name, true)).toBeVisible();
    await page.getByRole("searchbox", { name: "Eingabefeld für die Ländersuche" }).fill("");

    // The new name shows that the late answer has been taken over; only then does the check of the
    // star mean anything.
    await expect(listRow(page, "Frankreich Neu")).toBeAttached();
    await expect(star(page, austria.name, true)).toBeVisible();

    // Takes back both the delay and the changed entry. The old name after the reload is thus fresh
    // from the backend, and the star must have outlived a second update.
    await stub.control.reset();
    await page.reload();
    await expect(listRow(page, "Frankreich")).toBeAttached();
    await expect(star(page, austria.name, true)).toBeAttached();
  });

  test("in the details of a country without a fresh update", async ({ page, openApp, stub }) => {
    // Set up before the app is first opened, so even the first request for these details is late
    // and the old name cannot have come from the backend.
    await serveNewerFranceDetailsLate(stub);

    await openApp(franceDetails);

    // The order matters: the old name has to be seen before the new one replaces it, and the exact
    // match keeps the two apart.
    await expect(detailsName(page, "Frankreich")).toBeVisible();
    await expect(detailsName(page, "Frankreich Neu")).toBeVisible();
  });

  test("in the emergency page, whose two loads run together and which asks for the details once", async ({
    page,
    openApp,
    stub,
  }) => {
    // The store holds other advice than the backend serves from now on.
    await stub.control.failNext("emergency", { kind: "json", body: onePageReply("Alte Hinweise") });
    await openApp(franceEmergency);
    // Seeing the tile proves that the one-off reply has been used, so later requests get the
    // delayed regular answer.
    await expect(tile(page, "Alte Hinweise")).toBeVisible({ timeout: 20_000 });
    await serveNewerFranceDetailsLate(stub);
    await stub.control.failAlways("emergency", { kind: "delay", ms: LATE_MS });
    // Filled in the order in which the browser reports the requests. The check below sorts the
    // first two entries, since either load may start first.
    const events: string[] = [];
    const detailsPath = `/app/country/${france.id}`;
    // Attached after the first visit and before the reload, so only the reload's requests are
    // recorded.
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path === detailsPath || path === "/app/emergency") events.push(`asked ${path}`);
    });
    // If the emergency request waited for the details, this entry would come second and push it
    // out of the first two events.
    page.on("requestfinished", (request) => {
      const path = new URL(request.url()).pathname;
      if (path === detailsPath) events.push(`answered ${path}`);
    });

    await page.reload();

    await expect(tile(page, "Alte Hinweise")).toBeVisible();
    // The heading takes its country name from the details, the tile above belongs to the emergency
    // advice: both stored parts must show before either answer.
    await expect(
      page.getByRole("heading", {
        level: 5,
        name: "Deutsche Vertretungen in Frankreich",
        exact: true,
      }),
    ).toBeVisible();
    await expect(tile(page, "Erkrankung und Unfall")).toBeVisible();
    // The new advice replaces the old; it is not added to it.
    await expect(tile(page, "Alte Hinweise")).toHaveCount(0);
    await expect(
      page.getByRole("heading", {
        level: 5,
        name: "Deutsche Vertretungen in Frankreich Neu",
        exact: true,
      }),
    ).toBeVisible();
    // Both asked before either answered, and the details only once.
    expect(events.slice(0, 2).sort()).toEqual([`asked ${detailsPath}`, "asked /app/emergency"]);
    // Counted only after the new heading has shown, so a second request made on the way there
    // would be included.
    expect(events.filter((event) => event === `asked ${detailsPath}`)).toHaveLength(1);
  });

  test("in the app infos, also when the tab is entered again", async ({ page, openApp, stub }) => {
    // Has to be in place before the app opens, as it applies to the next request only.
    await stub.control.failNext("aboutus", { kind: "json", body: onePageReply("Alte Seite") });
    await openApp("/app-infos");
    await expect(tile(page, "Alte Seite")).toBeVisible({ timeout: 20_000 });
    await stub.control.failAlways("aboutus", { kind: "delay", ms: LATE_MS });

    // Leaves and returns by the tab bar, without a reload, so the update has to be set off by
    // entering the tab again.
    await page
      .getByRole("button", { name: /^Taste Start (aktiv|nicht aktiv), Tab 1 von 4$/ })
      .click();
    await page
      .getByRole("button", { name: /^Taste App-Infos (aktiv|nicht aktiv), Tab 4 von 4$/ })
      .click();

    // The old page must still be there on return, and give way only once the delayed answer has
    // arrived.
    await expect(tile(page, "Alte Seite")).toBeVisible();
    await expect(tile(page, "Impressum")).toBeVisible();
    await expect(tile(page, "Alte Seite")).toHaveCount(0);
  });
});
