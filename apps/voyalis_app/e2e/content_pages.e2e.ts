// The pages that show backend content in a card: on a narrow phone a long
// page title keeps clear of the back button, the card has no empty band on
// top, and content however wide stays within its card instead of letting
// the page pan sideways.
import { stubCountryByCode, type Json } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { CountryDetailsRoute, EmergencyRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { expect, test } from "./fixtures.ts";

const france = stubCountryByCode("FR");
const franceId = asCountryId(france.id);

test.use({ isOnboardingDone: true, viewport: { width: 360, height: 740 } });

for (const colorScheme of ["light", "dark"] as const) {
  test(`an advice page (${colorScheme}): the long title wraps clear of the back button, the card starts with its content`, async ({
    page,
    openApp,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openApp(new EmergencyRoute(franceId).location);
    await page.getByRole("button", { name: "Verlust von Reisedokumenten", exact: true }).click();
    const title = page.getByRole("heading", { level: 2, name: "Verlust von Reisedokumenten" });
    await expect(title).toBeVisible();

    const header = await title.evaluate((heading) => {
      const back = heading.closest(".ds-page-header")!.querySelector("button")!;
      const lineHeight = parseFloat(getComputedStyle(heading).lineHeight);
      return {
        title: heading.getBoundingClientRect().toJSON() as DOMRect,
        back: back.getBoundingClientRect().toJSON() as DOMRect,
        lines: Math.round(heading.getBoundingClientRect().height / lineHeight),
        // A hidden third line would add a line's height; glyphs may reach out by a pixel or two.
        isCut: heading.scrollHeight > heading.clientHeight + lineHeight / 2,
      };
    });
    // Apart from the button by more than a touch, on both sides alike.
    expect(header.title.left).toBeGreaterThanOrEqual(header.back.right + 8);
    expect(header.lines).toBe(2);
    expect(header.isCut).toBe(false);

    const card = await page.locator(".emergency-html").evaluate((box) => {
      const first = box.querySelector(".hcv-root")!.firstElementChild!;
      return {
        top: box.getBoundingClientRect().top,
        paddingTop: parseFloat(getComputedStyle(box).paddingTop),
        firstTop: first.getBoundingClientRect().top,
      };
    });
    expect(card.firstTop).toBeCloseTo(card.top + card.paddingTop, 0);
  });
}

const COLUMNS = 40;
const wideTableRow = Array.from({ length: COLUMNS }, (_, i) => `<td>Spalte ${i + 1}</td>`).join("");
const WIDE_CONTENT =
  `<h2>Beispieltext</h2>` +
  `<p style="white-space: nowrap">${"Ein Satz, der nicht umbrechen soll. ".repeat(30)}</p>` +
  `<pre>${"Vorformatiert ".repeat(200)}\n${"x".repeat(2000)}</pre>` +
  `<table><tr>${wideTableRow}</tr><tr>${wideTableRow}</tr></table>` +
  `<p>Nachher</p>`;
const LONG_WORD = "Donaudampfschifffahrtsgesellschaft".repeat(30);

/** The page's width, and for each scroll box that is shown whether it scrolls sideways. */
function horizontalScrolling(page: Page) {
  return page.evaluate(() => ({
    document: document.documentElement.scrollWidth,
    viewport: document.documentElement.clientWidth,
    pagesPanning: [
      ...document.querySelectorAll(
        ".route-layer:not([data-offstage]), .route-layer:not([data-offstage]) *",
      ),
    ]
      .filter((element) => {
        const style = getComputedStyle(element);
        return (
          /auto|scroll/.test(style.overflowX) &&
          element.scrollWidth > element.clientWidth + 1 &&
          !element.classList.contains("hcv-table-scroll")
        );
      })
      .map((element) => element.className),
  }));
}

test("wide content stays within its card, and a wide table scrolls in its own box", async ({
  page,
  openApp,
  stub,
}) => {
  await stub.control.replaceCountryDetails(
    france.id,
    new Map(france.details).set("countryInfo", WIDE_CONTENT).set("breakingNews", [
      new Map<string, Json>([
        ["newsTitle", "Eilmeldung"],
        ["newsText", `<p>Vorher ${LONG_WORD} nachher</p>`],
      ]),
    ]),
  );
  await openApp(new CountryDetailsRoute(franceId).location);
  const details = page.locator(".country-details");
  const news = details.locator(".breaking-news-card");
  await expect(news.getByText(LONG_WORD, { exact: false })).toBeVisible();
  const [newsBox, wordBox] = await news
    .getByText(LONG_WORD, { exact: false })
    .evaluate((paragraph) => [
      paragraph.closest(".breaking-news-card")!.getBoundingClientRect().toJSON() as DOMRect,
      paragraph.getBoundingClientRect().toJSON() as DOMRect,
    ]);
  expect(wordBox.right).toBeLessThanOrEqual(newsBox.right);
  expect(await horizontalScrolling(page)).toEqual({
    document: 360,
    viewport: 360,
    pagesPanning: [],
  });

  await details.getByRole("button", { name: "Länderinformationen", exact: true }).click();
  await details.getByRole("button", { name: "Länderinformationen für Frankreich" }).click();
  await expect(page).toHaveURL(/\/country-info$/);
  const subPage = page.locator(".details-sub-page");
  await expect(subPage.getByText("Nachher", { exact: true })).toBeVisible();
  expect(await horizontalScrolling(page)).toEqual({
    document: 360,
    viewport: 360,
    pagesPanning: [],
  });

  const card = subPage.locator(".section-card");
  const tableBox = subPage.locator(".hcv-table-scroll");
  const { cardBox, boxOfTable, scrolled } = await tableBox.evaluate((box) => {
    box.scrollLeft = 200;
    return {
      cardBox: box.closest(".section-card")!.getBoundingClientRect().toJSON() as DOMRect,
      boxOfTable: box.getBoundingClientRect().toJSON() as DOMRect,
      scrolled: {
        box: box.scrollLeft,
        window: window.scrollX,
        wider: box.scrollWidth > box.clientWidth,
      },
    };
  });
  await expect(card).toBeVisible();
  expect(boxOfTable.left).toBeGreaterThanOrEqual(cardBox.left);
  expect(boxOfTable.right).toBeLessThanOrEqual(cardBox.right);
  expect(scrolled).toEqual({ box: 200, window: 0, wider: true });
  // Every column is there, to be scrolled to.
  await expect(tableBox.locator("tr").first().locator("td")).toHaveCount(COLUMNS);
});
