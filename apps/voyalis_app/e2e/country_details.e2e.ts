/*
 * Browser tests of a country's details page, run against a backend stub that each test can steer.
 * The page is opened by its route and its controls are found by their German accessible names, so
 * a lookup also checks what a screen reader is told. Tests about stored and reloaded data serve a
 * copy of France's details under another name, and the heading then tells which copy is drawn. In
 * those tests the order of changing the stub, failing it and opening the page decides what the app
 * can have stored. The offline test also needs the app's files, which a helper records from the
 * first load.
 */
import { stubCountryByCode } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { CountryDetailsRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { expect, pullDownFrom, test } from "./fixtures.ts";

const france = stubCountryByCode("FR");
const franceDetails = new CountryDetailsRoute(asCountryId(france.id)).location;

/**
 * Locators are looked up anew at each use, so they can be built before the page has drawn
 * anything. The exact name matters: without it "Frankreich" would also match "Frankreich (neu)",
 * and tests could not tell the stored copy from the new one.
 */
function details(page: Page) {
  return {
    name: page.getByRole("heading", { level: 2, name: "Frankreich", exact: true }),
    back: page.getByRole("button", { name: "Zurück", exact: true }),
    emergency: page.getByRole("button", { name: "Notfall-Infos öffnen" }),
    checklist: page.getByRole("button", { name: "Reisecheckliste öffnen" }),
  };
}

/** A tab button by its label, whether selected or not. */
function tab(page: Page, label: string) {
  // For "Start" this matches "Taste Start aktiv, Tab 1 von 4" as well as the "nicht aktiv" form.
  // The label goes into the pattern unescaped, so it must hold no regular expression characters.
  return page.getByRole("button", {
    name: new RegExp(`^Taste ${label} (aktiv|nicht aktiv), Tab \\d von 4$`),
  });
}

test.use({ isOnboardingDone: true });

test.describe("a country's details", () => {
  test("show the header, the breaking news, the warnings and the entry tiles", async ({
    page,
    openApp,
  }) => {
    await openApp(franceDetails);
    const { name, back, emergency, checklist } = details(page);

    await expect(name).toBeVisible();
    await expect(back).toBeVisible();
    // The stand-in's picture host doesn't exist: the placeholder colour stays, without a broken image.
    await expect(page.locator(".country-details-header__picture")).toHaveCount(0);
    // Looked up within the details, because the country list stays in the document beneath them
    // and its rows can show the same text.
    await expect(
      page.locator(".country-details").getByText("Eilmeldung", { exact: true }),
    ).toBeVisible();
    await expect(
      page
        .locator(".country-details")
        .getByText("Teilreisewarnung für einzelne Landesteile (Beispieltext)"),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Taste Details anzeigen" })).toBeVisible();
    await expect(emergency).toBeVisible();
    await expect(checklist).toBeVisible();
    await expect(
      page.getByRole("heading", { level: 5, name: "Reise ins Ausland geplant?" }),
    ).toBeVisible();
    // The tile's own button is part of the tile, not a control of its own.
    await expect(page.getByRole("button", { name: "Öffnen", exact: true })).toHaveCount(0);
  });

  test("lead to the emergency page, the checklist and the warning's details, and back", async ({
    page,
    openApp,
  }) => {
    await openApp(franceDetails);
    const { back, emergency, checklist } = details(page);

    await emergency.click();
    await expect(page.getByRole("heading", { level: 2, name: "Notfall" })).toBeVisible();
    await page.goBack();
    await checklist.click();
    // The end anchor tells the checklist from its sub-page, whose path goes on after "/checklist".
    await expect(page).toHaveURL(/\/checklist$/);
    // Takes the first match, because the assertion would fail if several level 2 headings were in
    // the document.
    await expect(page.getByRole("heading", { level: 2 }).first()).toBeVisible();
    await page.goBack();
    await page.getByRole("button", { name: "Taste Details anzeigen" }).click();
    await expect(page).toHaveURL(/\/checklist\/checklist-details$/);
    await expect(page.getByRole("heading", { level: 2 }).first()).toBeVisible();
    await page.goBack();

    // Back on the details, which may have scrolled the picture (and its title) away.
    await expect(page).toHaveURL(new RegExp(`${franceDetails}$`));
    await back.click();
    await expect(page).toHaveURL(/\/country-list$/);
  });

  test("mark the country as a favourite with the star, as the list shows it", async ({
    page,
    openApp,
  }) => {
    await openApp(franceDetails);
    // The two labels differ in "nicht", and neither contains the other, so finding one button is
    // itself the check of the star's state.
    const notFavorite = page.getByRole("button", {
      name: "Land Frankreich ist aktuell nicht als Favoriert markiert als Favorit speichern",
    });
    const favorite = page.getByRole("button", {
      name: "Land Frankreich ist aktuell als Favoriert markiert als Favorit entfernen",
    });

    await notFavorite.click();

    await expect(favorite).toBeVisible();
    await expect(page.getByText("Land zu Favoriten hinzugefügt.")).toBeVisible();
    // The reload discards the page's memory, so the star has to come back from what was stored.
    await page.reload();
    await expect(favorite).toBeVisible();
    await favorite.click();
    await expect(notFavorite).toBeVisible();
  });

  test("keep the star with its state while the country list loads again", async ({
    page,
    openApp,
    stub,
  }) => {
    const starLabel = "Land Frankreich ist aktuell als Favoriert markiert als Favorit entfernen";
    await openApp(franceDetails);
    await page
      .getByRole("button", {
        name: "Land Frankreich ist aktuell nicht als Favoriert markiert als Favorit speichern",
      })
      .click();
    // The star must be there before the watch starts, or the first change in the page could
    // already count as a loss.
    await expect(page.getByRole("button", { name: starLabel })).toBeVisible();
    // The list's reload is held back: it waits out the screens' deadline before the stored list shows.
    await stub.control.failAlways("country", { kind: "delay", ms: 3_500 });
    // Notes whether the details page, kept under the other tab, ever loses the star.
    await page.evaluate((label) => {
      const seen = { isStarGone: false };
      Object.assign(window, { starWatch: seen });
      const hasStar = () =>
        document.querySelector(`.country-details [aria-label="${label}"]`) !== null;
      // The flag goes to true and is not set back, so even a short absence is still known at the
      // end. Attributes are observed too, since a changed label would lose the star without any
      // element being removed.
      new MutationObserver(() => {
        if (!hasStar()) seen.isStarGone = true;
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    }, starLabel);

    await tab(page, "Start").click();
    await pullDownFrom(page, page.getByRole("heading", { level: 1, name: "Voyalis" }));
    const spinner = page.getByRole("img", { name: "Seiteninhalt aktualisieren" });
    await expect(spinner).toBeVisible();
    // The spinner has to be seen first: a count of zero alone would also hold before the reload
    // had begun. The long timeout leaves room for the delayed answer.
    await expect(spinner).toHaveCount(0, { timeout: 20_000 });

    const watch = await page.evaluate(() => (window as unknown as { starWatch: object }).starWatch);
    expect(watch).toEqual({ isStarGone: false });
    await tab(page, "Länderliste").click();
    await expect(page.getByRole("button", { name: starLabel })).toBeVisible();
  });

  test("show no star for a country the list doesn't hold", async ({ page, openApp, stub }) => {
    const unlisted = "99999";
    // The country exists for the details request alone. Copying the map keeps the shared France
    // data unchanged for the other tests.
    await stub.control.replaceCountryDetails(
      unlisted,
      new Map(france.details).set("name", "Nirgendland"),
    );
    await openApp(new CountryDetailsRoute(asCountryId(unlisted)).location);

    await expect(page.getByRole("heading", { level: 2, name: "Nirgendland" })).toBeVisible();
    // The list below the details has loaded: it shows its countries.
    await expect(page.getByText("Österreich", { exact: true })).toBeAttached({ timeout: 15_000 });
    // Checked after the list has loaded, since a missing star would prove nothing while the list
    // was still on its way.
    await expect(page.getByRole("button", { name: /^Land .* Favorit/ })).toHaveCount(0);
  });

  test("show the name in the pinned bar once the picture is scrolled away", async ({
    page,
    openApp,
  }) => {
    await page.setViewportSize({ width: 412, height: 500 });
    await openApp(franceDetails);
    const { name } = details(page);
    await expect(name).toBeVisible();
    const barTitle = page.locator(".country-details-header__bar-title");
    await expect(barTitle).toHaveText("");

    // 230 high in portrait: collapsed beyond 230 - 56 - 20.
    await page.locator(".country-details").evaluate((scroller) => scroller.scrollTo(0, 150));
    await expect(barTitle).toHaveText("");
    // The limit works out at 154, so 150 must leave the bar empty and 160 must fill it.
    await page.locator(".country-details").evaluate((scroller) => scroller.scrollTo(0, 160));

    await expect(barTitle).toHaveText("Frankreich");
    // Once the bar carries the name, no level 2 heading may repeat it.
    await expect(name).toHaveCount(0);
    await expect(details(page).back).toBeInViewport();
  });

  test("show the stored copy while the backend fails", async ({ page, openApp, stub }) => {
    // Both the new name and the failure are set before the page first opens, so a plain
    // "Frankreich" has to come from a copy the app already holds.
    await stub.control.replaceCountryDetails(
      france.id,
      new Map(france.details).set("name", "Frankreich (neu)"),
    );
    await stub.control.failAlways("countryDetails", { kind: "status", status: 500 });

    await openApp(franceDetails);

    await expect(details(page).name).toBeVisible();
    await expect(page.getByText("Fehler beim Laden der Inhalte")).toHaveCount(0);
  });

  test("opened again within seven days show the stored copy, then the backend's newer one", async ({
    page,
    openApp,
    stub,
  }) => {
    await openApp(franceDetails);
    await expect(details(page).name).toBeVisible();
    await stub.control.replaceCountryDetails(
      france.id,
      new Map(france.details).set("name", "Frankreich (neu)"),
    );
    // Holds back the next answer for 1.5 seconds. Without this gap the new name could replace the
    // stored one before the test had seen it.
    await stub.control.failNext("countryDetails", { kind: "delay", ms: 1500 });

    await page.reload();

    await expect(details(page).name).toBeVisible();
    await expect(page.getByRole("heading", { level: 2, name: "Frankreich (neu)" })).toBeVisible();
  });

  test("show the error and reload view without a stored copy and without the backend", async ({
    page,
    openApp,
    stub,
  }) => {
    const unlisted = "99999";
    // An id that isn't in the list, used here so that no stored copy can stand in for the failed
    // request.
    await stub.control.replaceCountryDetails(
      unlisted,
      new Map(france.details).set("name", "Nirgendland"),
    );
    await stub.control.failAlways("countryDetails", { kind: "status", status: 500 });
    await openApp(new CountryDetailsRoute(asCountryId(unlisted)).location);
    await expect(page.getByText("Fehler beim Laden der Inhalte")).toBeVisible();

    await stub.control.reset();
    // Put in again after the reset, so that the retry finds the country whatever the reset has
    // cleared.
    await stub.control.replaceCountryDetails(
      unlisted,
      new Map(france.details).set("name", "Nirgendland"),
    );
    await page.getByRole("button", { name: "Inhalte erneut laden" }).click();

    await expect(page.getByRole("heading", { level: 2, name: "Nirgendland" })).toBeVisible();
  });

  test("pulled down, load the country again", async ({ page, openApp, stub }) => {
    await openApp(franceDetails);
    await expect(details(page).name).toBeVisible();
    await stub.control.replaceCountryDetails(
      france.id,
      new Map(france.details).set("name", "Frankreich (neu)"),
    );

    const box = await page.locator(".country-details").boundingBox();
    // Presses 300 pixels below the top of the details and drags to 450, a pull of 150 pixels. The
    // steps produce moves in between, as a real drag does.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 300);
    await page.mouse.down();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 450, { steps: 5 });
    await page.mouse.up();

    await expect(page.getByRole("img", { name: "Seiteninhalt aktualisieren" })).toBeVisible();
    await expect(page.getByRole("heading", { level: 2, name: "Frankreich (neu)" })).toBeVisible();
  });

  test("survive a reload offline, without asking the backend", async ({
    page,
    context,
    openApp,
    stub,
  }) => {
    // Renamed before the first load, so the heading after the offline reload proves that the
    // loaded copy was stored.
    await stub.control.replaceCountryDetails(
      france.id,
      new Map(france.details).set("name", "Frankreich (geladen)"),
    );
    // Must come before the page opens: the helper keeps only responses that arrive after it starts
    // listening.
    const appFiles = await keepAppFiles(page);
    await openApp(franceDetails);
    const loaded = page.getByRole("heading", { level: 2, name: "Frankreich (geladen)" });
    await expect(loaded).toBeVisible();

    await context.setOffline(true);
    await appFiles.serveOffline();
    const detailsRequests: string[] = [];
    // Listening starts after the first load, so only the reload's requests count. A request is
    // reported even if it then fails, so an attempt made offline would show up too.
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/app/country/"))
        detailsRequests.push(request.url());
    });
    await page.reload();

    await expect(loaded).toBeVisible();
    await expect(page.getByText("Sie sind gerade offline.")).toBeVisible();
    expect(detailsRequests).toEqual([]);
  });
});

/**
 * On the phone the app's own files come with the app; in the browser they
 * come from the stand-in. This keeps what the first load fetched and serves
 * it to a reload while the network is down; the backend stays unreachable.
 */
async function keepAppFiles(page: Page) {
  // Keyed by the full address including any query; a later response for the same address replaces
  // the earlier one.
  const files = new Map<
    string,
    { status: number; headers: Record<string, string>; body: Buffer }
  >();
  page.on("response", async (response) => {
    // Backend answers are left out, so a request for them finds no file offline and is aborted.
    if (new URL(response.url()).pathname.startsWith("/app/")) return;
    // Some responses, such as redirects, have no readable body; they are skipped instead of
    // failing the test.
    const body = await response.body().catch(() => null);
    if (body)
      files.set(response.url(), { status: response.status(), headers: response.headers(), body });
  });
  return {
    async serveOffline() {
      await page.route("**/*", (route) => {
        // Routes answer before the network is used, so kept files still arrive while the context
        // is offline.
        const file = files.get(route.request().url());
        return file ? route.fulfill(file) : route.abort("internetdisconnected");
      });
      // A document fulfilled from a route starts out believing it is online.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, "onLine", { get: () => false }),
      );
    },
  };
}
