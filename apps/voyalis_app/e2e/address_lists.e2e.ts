// A representation's address list on the pages that show it: the rows the
// app builds take their lines out of the list, and what stays is drawn
// without empty bullets, each label on a line of its own.
import type { Locator, Page } from "@playwright/test";
import { stubCountryByCode } from "@voyalis/backend-stub";
import { CountryDetailsRoute, EmergencyRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { expect, test } from "./fixtures.ts";

const franceId = asCountryId(stubCountryByCode("FR").id);

test.use({ isOnboardingDone: true });

/** The labels of the stand-in's address lists. */
const LABELS = [
  "Bezeichnung",
  "Leitung",
  "Adresse",
  "Telefon",
  "Telefonnummer für Notfälle außerhalb der Öffnungszeiten",
  "Fax",
  "Telefax",
  "E-Mail",
  "Website",
  "Konsularbezirk",
];

const PAGES: readonly {
  readonly name: string;
  /** Opens the page and answers the card that shows the representation. */
  readonly open: (page: Page, openApp: (path: string) => Promise<void>) => Promise<Locator>;
  /** Label and value lines that stay in the card's HTML. */
  readonly kept: readonly (readonly [string, string])[];
}[] = [
  {
    name: "a representation opened from the details",
    open: async (page, openApp) => {
      await openApp(new CountryDetailsRoute(franceId).location);
      const details = page.locator(".country-details");
      await details
        .getByRole("button", { name: "Deutsche Vertretungen vor Ort", exact: true })
        .click();
      await details.getByRole("button", { name: "Deutsche Botschaft Paris", exact: true }).click();
      await expect(page).toHaveURL(/\/country-details-child$/);
      return page.locator(".details-sub-page .section-card");
    },
    kept: [["Konsularbezirk", "Frankreich (Beispieltext)"]],
  },
  {
    name: "an emergency representation",
    open: async (page, openApp) => {
      await openApp(new EmergencyRoute(franceId).location);
      await page
        .getByRole("button", {
          name: "Bereitschaftsdienst der Deutschen Botschaft Paris",
          exact: true,
        })
        .click();
      await expect(page).toHaveURL(/\/emergency-abroad-child$/);
      return page.locator(".ds-content-card").filter({
        has: page.getByRole("heading", { level: 5, name: "Deutsche Vertretungen in Frankreich" }),
      });
    },
    kept: [
      ["Bezeichnung", "Deutsche Botschaft Paris (Beispieleintrag)"],
      ["Adresse", "Beispielstraße 16, Paris"],
    ],
  },
];

for (const { name, open, kept } of PAGES) {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`${name} (${colorScheme}): no empty list items, each label apart from its value`, async ({
      page,
      openApp,
    }) => {
      await page.emulateMedia({ colorScheme });
      const card = await open(page, openApp);
      await expect(card.getByText(kept[0]![1], { exact: true })).toBeVisible();

      // Screen readers meet no list item without content.
      const tree = await card.ariaSnapshot();
      expect(tree).toContain("- listitem");
      expect(tree.split("\n").filter((line) => /^\s*- listitem\s*$/.test(line))).toEqual([]);
      // Nor does the eye: every drawn list item shows something.
      const items = await card
        .locator("li")
        .evaluateAll((elements) =>
          elements
            .filter((element) => element.getClientRects().length > 0)
            .map((element) => (element as HTMLElement).innerText.trim()),
        );
      expect(items.length).toBeGreaterThan(0);
      expect(items.filter((text) => text === "")).toEqual([]);

      for (const [label, value] of kept) {
        const labelBox = await card.getByText(label, { exact: true }).boundingBox();
        const valueBox = await card.getByText(value, { exact: true }).boundingBox();
        expect(valueBox!.y).toBeGreaterThanOrEqual(labelBox!.y + labelBox!.height);
      }
      // One label per row: each fax entry's caption is its only "Fax", no label above it.
      const faxCaptions = await card
        .locator(".hcv-phone-caption")
        .filter({ hasText: /^Fax$/ })
        .count();
      expect(faxCaptions).toBeGreaterThan(0);
      await expect(card.getByText(/^(Fax|Telefax)$/)).toHaveCount(faxCaptions);
      // Every row of the contact list, where the page has one, in one size.
      const rowSizes = await card.locator(".representation-row__texts").evaluateAll((rows) =>
        rows.map((row) => {
          let value = row.lastElementChild!;
          while (value.firstElementChild) value = value.firstElementChild;
          return getComputedStyle(value).fontSize;
        }),
      );
      expect(rowSizes.filter((size) => size !== "14px")).toEqual([]);
      // No label runs into the text after it anywhere in the card.
      const lines = (await card.innerText()).split("\n").map((line) => line.trim());
      const runTogether = lines.filter(
        (line) =>
          !LABELS.includes(line) &&
          LABELS.some((label) => line.startsWith(label) && /^\S/.test(line.slice(label.length))),
      );
      expect(runTogether).toEqual([]);
    });
  }
}
