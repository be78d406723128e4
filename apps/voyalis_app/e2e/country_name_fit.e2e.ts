// Country names on narrow phones: every name wraps inside its box, at its
// soft hyphens or anywhere when a word is longer than the box, and ends with
// an ellipsis after the lines its place allows, instead of being cut off.
import type { Page } from "@playwright/test";
import { stubCountries, stubCountryByCode } from "@voyalis/backend-stub";
import { CountryDetailsRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import {
  emulateOrientation,
  expect,
  serveDetailsNamed,
  starInCountryList,
  test,
  type OrientationType,
} from "./fixtures.ts";
import { textFitsOf, type TextFit } from "./text_fit.ts";

test.use({ isOnboardingDone: true });

/** The first start seeds the store and loads the whole list; under load that takes a while. */
const FIRST_LOAD = { timeout: 20_000 };
const COUNTRIES = stubCountries();
/** The longest word of the name, by its letters. */
function longestWordOf(name: string): number {
  return Math.max(...name.split(" ").map((word) => word.length));
}

const byLength = (measure: (name: string) => number) =>
  COUNTRIES.map((country) => country.name).sort((a, b) => measure(b) - measure(a));
/** The name with the longest word, which fills more than a line of a tile by itself, then the longest names. */
const LONGEST = [
  ...new Set([byLength(longestWordOf)[0]!, ...byLength((name) => name.length)]),
].slice(0, 7);

/** The names that don't fit their box or show more lines than `maxLines`. */
function misfits(fits: readonly TextFit[], maxLines: number): string[] {
  return fits
    .filter((fit) => fit.faults.length > 0 || fit.lines > maxLines)
    .map((fit) => `${fit.text}: ${fit.lines} lines; ${fit.faults.join("; ")}`);
}

interface Screen {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly orientation: OrientationType;
}

const PORTRAIT_360: Screen = {
  name: "360 wide",
  viewport: { width: 360, height: 800 },
  orientation: "portrait-primary",
};
const PORTRAIT_412: Screen = {
  name: "412 wide",
  viewport: { width: 412, height: 915 },
  orientation: "portrait-primary",
};
const LANDSCAPE: Screen = {
  name: "landscape",
  viewport: { width: 915, height: 412 },
  orientation: "landscape-primary",
};

async function showOn(page: Page, screen: Screen): Promise<void> {
  await page.setViewportSize(screen.viewport);
  await emulateOrientation(page, screen.orientation);
}

const LIST_SCREENS = [
  // Here the longest names need more than three lines: the limit is put to the test.
  { screen: PORTRAIT_360, isAnyClamped: true },
  { screen: PORTRAIT_412, isAnyClamped: false },
];

for (const { screen, isAnyClamped } of LIST_SCREENS) {
  test(`${screen.name}: every name in the list wraps inside its half of the row, in at most 3 lines`, async ({
    page,
    openApp,
  }) => {
    await showOn(page, screen);
    await openApp("/country-list");
    const names = page.locator(".country-list-item__name");
    await expect(names).toHaveCount(COUNTRIES.length, FIRST_LOAD);

    const fits = await textFitsOf(names, ".country-list-item__names");

    expect(misfits(fits, 3)).toEqual([]);
    expect(fits.some((fit) => fit.isClamped)).toBe(isAnyClamped);
  });
}

test("360 wide: the longest names wrap inside the start tab's tiles and the favourites sheet, in at most 2 lines", async ({
  page,
  openApp,
}) => {
  await showOn(page, PORTRAIT_360);
  await openApp("/country-list");
  await starInCountryList(page, LONGEST);
  await page.getByRole("button", { name: /^Taste Start nicht aktiv/ }).click();

  const cardNames = page.locator(".start-card .start-country-tile__name");
  await expect(cardNames).toHaveCount(5, FIRST_LOAD);
  const onCard = await textFitsOf(cardNames, ".start-country-tile__details");
  expect(misfits(onCard, 2)).toEqual([]);

  await page.getByRole("button", { name: "Mehr" }).click();
  const sheetNames = page
    .getByRole("dialog", { name: "Favoritenliste" })
    .locator(".start-country-tile__name");
  await expect(sheetNames).toHaveCount(LONGEST.length);
  const inSheet = await textFitsOf(sheetNames, ".start-country-tile__details");
  expect(misfits(inSheet, 2)).toEqual([]);
  expect(inSheet.map((fit) => fit.text).sort()).toEqual([...LONGEST].sort());
  expect(inSheet.some((fit) => fit.isClamped)).toBe(true);
});

/** A made-up name that no header holds in three lines. */
const OVERLONG_NAME = [...LONGEST, ...LONGEST].join(" ");

for (const screen of [PORTRAIT_360, LANDSCAPE]) {
  test(`${screen.name}: the longest names wrap inside the details header, in at most 3 lines`, async ({
    page,
    openApp,
    stub,
  }) => {
    const france = stubCountryByCode("FR");
    await serveDetailsNamed(stub, "FR", OVERLONG_NAME);
    await showOn(page, screen);
    const cases = [
      ...LONGEST.slice(0, 4).map((name) => ({
        name,
        id: COUNTRIES.find((country) => country.name === name)!.id,
        isClamped: false,
      })),
      { name: OVERLONG_NAME, id: france.id, isClamped: true },
    ];
    for (const { name, id, isClamped } of cases) {
      await openApp(new CountryDetailsRoute(asCountryId(id)).location);
      const title = page
        .locator(".country-details-header__picture-area")
        .getByText(name, { exact: true });
      await expect(title).toBeVisible(FIRST_LOAD);
      const fits = await textFitsOf(title, ".country-details-header__picture-area");
      expect(misfits(fits, 3), name).toEqual([]);
      expect(fits[0]!.isClamped, name).toBe(isClamped);
    }
  });
}
