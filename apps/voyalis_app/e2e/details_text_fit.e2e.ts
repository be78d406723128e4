// Texts of a country's details that must stay inside their boxes on narrow
// phones: the warning boxes, whose German words are long, and the name in
// the header, which may come without a single blank.
import type { Locator, Page } from "@playwright/test";
import { stubCountryByCode } from "@voyalis/backend-stub";
import { CountryDetailsRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import {
  emulateOrientation,
  expect,
  serveDetailsNamed,
  test,
  type OrientationType,
} from "./fixtures.ts";
import { textFitsOf } from "./text_fit.ts";

test.use({ isOnboardingDone: true });

const detailsOf = (code: string) =>
  new CountryDetailsRoute(asCountryId(stubCountryByCode(code).id)).location;

interface Screen {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly orientation: OrientationType;
  readonly colorScheme: "light" | "dark";
}

const SCREENS: readonly Screen[] = [
  {
    name: "360 wide",
    viewport: { width: 360, height: 800 },
    orientation: "portrait-primary",
    colorScheme: "light",
  },
  {
    name: "412 wide, dark",
    viewport: { width: 412, height: 915 },
    orientation: "portrait-primary",
    colorScheme: "dark",
  },
  {
    name: "landscape",
    viewport: { width: 915, height: 412 },
    orientation: "landscape-primary",
    colorScheme: "light",
  },
];

async function showOn(page: Page, screen: Screen): Promise<void> {
  await page.setViewportSize(screen.viewport);
  await page.emulateMedia({ colorScheme: screen.colorScheme });
  await emulateOrientation(page, screen.orientation);
}

/** What of a text is drawn outside the given box; empty when all fits. */
async function overflowOf(text: Locator, boxSelector: string): Promise<readonly string[]> {
  const [fit] = await textFitsOf(text, boxSelector);
  return fit!.faults;
}

for (const screen of SCREENS) {
  test(`${screen.name}: no warning text runs out of its box`, async ({ page, openApp }) => {
    await showOn(page, screen);
    // Special warnings (long words in the large style), a partial travel warning and a travel warning.
    for (const code of ["EG", "FR", "US"]) {
      await openApp(detailsOf(code));
      const texts = page.locator(".country-details .travel-warning-box__text");
      await expect(texts.first()).toBeVisible();
      // Where the engine has German patterns (the Android WebView) words break at
      // their hyphenation points; that takes the page's language and the style.
      expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^de\b/);
      await expect(texts.first()).toHaveCSS("hyphens", "auto");
      for (const text of await texts.all()) {
        expect(
          await overflowOf(text, ".travel-warning-box"),
          `${code}: ${await text.textContent()}`,
        ).toEqual([]);
      }
    }
  });
}

const LONG_NAME = "Donaudampfschifffahrtsgesellschaftskapitaenswitwenrentenkasse";

for (const screen of SCREENS) {
  test(`${screen.name}: a name of ${LONG_NAME.length} letters without blanks breaks inside the header and its tile`, async ({
    page,
    openApp,
    stub,
  }) => {
    await serveDetailsNamed(stub, "FR", LONG_NAME);
    await showOn(page, screen);
    await openApp(detailsOf("FR"));

    const name = page
      .locator(".country-details-header__picture-area")
      .getByText(LONG_NAME, { exact: true });
    await expect(name).toBeVisible();
    expect(await overflowOf(name, ".country-details-header__picture-area")).toEqual([]);
    // In portrait the name is the page's heading; it still reads as one word.
    if (screen.orientation === "portrait-primary") {
      await expect(
        page.getByRole("heading", { level: 2, name: LONG_NAME, exact: true }),
      ).toBeVisible();
    }
    // The country information's tile names the country too.
    const details = page.locator(".country-details");
    await details.getByRole("button", { name: "Länderinformationen", exact: true }).click();
    const tile = details.getByText(`Länderinformationen für ${LONG_NAME}`, { exact: true });
    await expect(tile).toBeVisible();
    expect(await overflowOf(tile, ".details-sub-page-tile")).toEqual([]);
    const pageWidth = await page
      .locator(".country-details")
      .evaluate((element) => [element.scrollWidth, element.clientWidth]);
    expect(pageWidth[0]).toBeLessThanOrEqual(pageWidth[1]!);
  });
}
