// Backend replies that are broken in ways a status or a parse error doesn't
// show: a country's details without their advice, list members under ids
// that address no page. The stored copy stays, the traveller's ticks too.
import { dataSet, stubCountries, stubCountryByCode, type Json } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { CountryDetailsRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { checklist, expect, test } from "./fixtures.ts";

/** The first start fills the database from the seed assets before anything shows. */
const FIRST_START = { timeout: 20_000 };

const france = stubCountryByCode("FR");
const austria = stubCountryByCode("AT");
const franceDetails = new CountryDetailsRoute(asCountryId(france.id)).location;
const TICKED = "Reisedokumente prüfen";

test.use({ isOnboardingDone: true });

/** Resolves once the backend has answered GET `path` with a 200. */
function answered(page: Page, path: string): Promise<unknown> {
  return page.waitForResponse(
    (response) => new URL(response.url()).pathname === path && response.status() === 200,
    FIRST_START,
  );
}

test.describe("a details reply without advice", () => {
  test("leaves the stored advice and the ticked item, without the backend and once it answers fully again", async ({
    page,
    openApp,
    stub,
  }) => {
    const representations = page
      .locator(".country-details")
      .getByRole("button", { name: "Deutsche Vertretungen vor Ort", exact: true });
    const openChecklist = page.getByRole("button", { name: "Reisecheckliste öffnen" });
    const tickedRow = checklist(page).done.getByRole("listitem", {
      name: `Listeneintrag 1 von 1: ${TICKED}`,
    });

    await openApp(franceDetails);
    await openChecklist.click(FIRST_START);
    await checklist(page)
      .delivered.getByRole("listitem")
      .filter({ hasText: TICKED })
      .getByRole("checkbox", { name: "Checklisteneintrag als erledigt markieren" })
      .click();
    await expect(tickedRow).toBeVisible();

    await stub.control.replaceCountryDetails(
      france.id,
      new Map<string, Json>([
        ["name", "Frankreich"],
        ["countryCode", "FR"],
      ]),
    );
    const partial = answered(page, `/app/country/${france.id}`);
    await openApp(franceDetails);
    await partial;

    await expect(representations).toBeVisible();
    await openChecklist.click();
    await expect(tickedRow).toBeVisible();

    await stub.control.failAlways("countryDetails", { kind: "status", status: 503 });
    await page.reload();
    await expect(tickedRow).toBeVisible();

    await stub.control.reset();
    const full = answered(page, `/app/country/${france.id}`);
    await page.reload();
    await full;
    await expect(tickedRow).toBeVisible();
    await page.goBack();
    await expect(representations).toBeVisible();
  });
});

test.describe("list members under ids that address no page", () => {
  test("are left out of the list; the rest of the reply is taken", async ({
    page,
    openApp,
    stub,
  }) => {
    const members = new Map<string, Json>([
      ["lastModified", dataSet().listLastModified],
      ["contentList", dataSet().countries.map((country) => country.id)],
    ]);
    for (const country of dataSet().countries) {
      members.set(
        country.id,
        country.id === austria.id
          ? new Map(country.listEntry).set("name", "Österreich (neu)")
          : country.listEntry,
      );
    }
    for (const id of ["", ".", ".."]) {
      members.set(id, new Map(france.listEntry).set("name", `Nirgendland ${id}`));
    }
    await stub.control.failAlways("country", {
      kind: "json",
      body: new Map([["response", members]]),
    });
    const list = answered(page, "/app/country");

    await openApp("/country-list");
    await list;

    const search = page.getByRole("searchbox", { name: "Eingabefeld für die Ländersuche" });
    await search.fill("Österreich (neu)");
    await expect(
      page.getByRole("button", { name: /^Österreich \(neu\), .*Länder Details öffnen$/ }),
    ).toBeVisible();
    await search.fill("Nirgendland");
    await expect(page.getByRole("button", { name: /Länder Details öffnen$/ })).toHaveCount(0);
    await search.fill("");
    await expect(
      page.getByRole("region", { name: `Länderliste mit ${stubCountries().length} Einträgen` }),
    ).toBeVisible();
  });
});
