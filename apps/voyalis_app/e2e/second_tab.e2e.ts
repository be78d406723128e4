/*
 * Opens the app in two tabs that share one browser context, and so one storage. While the first
 * tab lives, the second shows a notice in place of the app; once the first closes, the second
 * starts by itself and shows the favourite saved there. The order matters: the favourite is
 * confirmed before the second tab opens, and the first tab is used once more before it closes.
 */
import type { Page } from "@playwright/test";
import { stubCountryByCode } from "@voyalis/backend-stub";
import { expect, expectFullBleed, skipOnboardingScript, test } from "./fixtures.ts";

/** The first start seeds the store before any content shows. */
const FIRST_LOAD = { timeout: 20_000 };
const italy = stubCountryByCode("IT");

/**
 * "1 von 1" also checks that this is the sole favourite.
 */
const favoriteTile = (page: Page, name: string) =>
  page.getByRole("group", { name: `Listeneintrag 1 von 1: ${name}` });

test.describe("a second tab of the same profile", () => {
  test.beforeEach(async ({ context }) => {
    // Set on the context rather than on a page, so that the second tab skips the onboarding as
    // well.
    await context.addInitScript(skipOnboardingScript);
  });

  test("says the app is open elsewhere and takes over, data intact, once the first tab closes", async ({
    page,
    context,
    stub,
  }) => {
    await page.goto(`${stub.baseUrl}/country-list`);
    const search = page.getByRole("searchbox", { name: "Eingabefeld für die Ländersuche" });
    await search.fill(italy.name);
    await page
      .getByRole("button", {
        name: `Land ${italy.name} ist aktuell nicht als Favoriert markiert als Favorit speichern`,
      })
      .click(FIRST_LOAD);
    await expect(page.getByText("Land zu Favoriten hinzugefügt.", { exact: true })).toBeVisible();

    const second = await context.newPage();
    await second.goto(`${stub.baseUrl}/start`);
    await expect(
      second.getByRole("heading", { level: 1, name: "Voyalis ist bereits geöffnet" }),
    ).toBeVisible();
    await expect(second.getByRole("status").filter({ hasText: /anderen Tab/ })).toHaveText(
      "Voyalis ist bereits in einem anderen Tab geöffnet. Schließen Sie den anderen Tab, dann geht es hier automatisch weiter.",
    );
    // Being open elsewhere must not look like a loading error, and no tab bar may show that leads
    // nowhere.
    await expect(second.getByText("Fehler beim Laden der Inhalte")).toHaveCount(0);
    await expect(second.getByRole("navigation")).toHaveCount(0);
    await expectFullBleed(second);
    // The first tab goes on working meanwhile.
    await search.fill("");
    await expect(page.getByRole("heading", { level: 2, name: "Länderliste" })).toBeVisible();

    // Nothing is clicked or reloaded in the second tab from here on: closing the first has to be
    // enough.
    await page.close();
    await expect(
      second.getByRole("button", { name: "Taste Start aktiv, Tab 1 von 4" }),
    ).toBeVisible(FIRST_LOAD);
    await expect(favoriteTile(second, italy.name)).toBeVisible(FIRST_LOAD);
    await expect(second.getByText("Fehler beim Laden der Inhalte")).toHaveCount(0);
    await expect(second.getByText("Voyalis ist bereits geöffnet")).toHaveCount(0);
  });
});
