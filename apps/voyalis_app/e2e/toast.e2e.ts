// The toast of a favourite toggle must leave the tab bar free: above the
// bottom bar in portrait, beside the rail in landscape; offline it must leave
// the offline banner free too. A toast belongs to the tab it was raised in.
import type { Page } from "@playwright/test";
import { stubCountryByCode } from "@voyalis/backend-stub";
import { ChecklistRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { emulateOrientation, expect, test, type OrientationType } from "./fixtures.ts";

test.use({ isOnboardingDone: true });

/**
 * Compared as a whole, both by the locators and inside the page, so it must match the app's
 * message to the letter.
 */
const TOAST_TEXT = "Land zu Favoriten hinzugefügt.";

/**
 * Edges in viewport pixels, as plain numbers, because results of `evaluate` are serialized on
 * their way out of the browser.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface TabHit {
  readonly label: string;
  /** Whether a tap at the tab's centre reaches the tab itself. */
  readonly reachesTab: boolean;
}

/**
 * In one go, while the toast is shown: where the toast and the bar lie, and
 * what a tap at the centre of each tab would hit.
 */
function whileToastShows(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so the text is handed
  // in as an argument.
  return page.evaluate((toastText) => {
    // Several nested elements share the same text. Asking for child elements skips the innermost
    // one that holds only the text, and `find` takes the first in document order, which is the
    // outermost match inside the status region.
    const toast = [...document.querySelectorAll('[role="status"] *')].find(
      (element) => element.childElementCount > 0 && element.textContent === toastText,
    );
    const bar = document.querySelector("nav");
    // Nothing is waited for here: with the toast or the bar absent the result is null, which the
    // caller turns into a failed expectation.
    if (!toast || !bar) return null;
    const boxOf = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const tabs: TabHit[] = [...bar.querySelectorAll("button")].map((tab) => {
      const box = tab.getBoundingClientRect();
      // Gives the topmost element at that point, or null outside the viewport. `contains` is also
      // true for the tab itself, so a hit on the button or on an icon inside it counts.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        label: tab.getAttribute("aria-label") ?? "",
        reachesTab: hit !== null && tab.contains(hit),
      };
    });
    return { toast: boxOf(toast), bar: boxOf(bar), tabs };
  }, TOAST_TEXT);
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a toast ending at 800 above
 * a bar starting at 800 gives false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * The same screen upright and turned, 412 × 915 and 915 × 412. `side` goes into the test's title
 * and selects which edges are compared.
 */
const CASES: readonly {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly orientation: OrientationType;
  readonly colorScheme: "light" | "dark";
  /** Where the toast lies next to the bar. */
  readonly side: "above" | "left of" | "right of";
}[] = [
  {
    name: "portrait",
    viewport: { width: 412, height: 915 },
    orientation: "portrait-primary",
    colorScheme: "light",
    side: "above",
  },
  {
    name: "portrait, dark",
    viewport: { width: 412, height: 915 },
    orientation: "portrait-primary",
    colorScheme: "dark",
    side: "above",
  },
  // Turned counter-clockwise: the rail lies on the right.
  {
    name: "landscape, rail on the right",
    viewport: { width: 915, height: 412 },
    orientation: "landscape-primary",
    colorScheme: "dark",
    side: "left of",
  },
  {
    name: "landscape, rail on the left",
    viewport: { width: 915, height: 412 },
    orientation: "landscape-secondary",
    colorScheme: "light",
    side: "right of",
  },
];

for (const { name, viewport, orientation, colorScheme, side } of CASES) {
  test(`${name}: the toast lies ${side} the tab bar, and every tab takes its tap meanwhile`, async ({
    page,
    openApp,
  }) => {
    // Size, colours and orientation are set before the app opens, so its first layout already uses
    // them.
    await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme });
    await emulateOrientation(page, orientation);
    await openApp("/country-list");
    await page.getByRole("searchbox", { name: "Eingabefeld für die Ländersuche" }).fill("Frankr");
    await page
      .getByRole("button", {
        name: "Land Frankreich ist aktuell nicht als Favoriert markiert als Favorit speichern",
      })
      .click({ timeout: 20_000 });

    // The measurement below does not wait, so the toast has to be on screen by now.
    await expect(page.getByRole("status").getByText(TOAST_TEXT, { exact: true })).toBeVisible();
    const shown = await whileToastShows(page);
    expect(shown).not.toBeNull();
    const { toast, bar, tabs } = shown!;
    expect(overlaps(toast, bar)).toBe(false);
    // Free of overlap is not enough, since the toast could lie on the wrong side. Sharing an edge
    // with the bar is allowed.
    if (side === "above") expect(toast.bottom).toBeLessThanOrEqual(bar.top);
    if (side === "left of") expect(toast.right).toBeLessThanOrEqual(bar.left);
    if (side === "right of") expect(toast.left).toBeGreaterThanOrEqual(bar.right);
    // Demands exactly four tabs; their labels are left open.
    expect(tabs).toEqual([
      expect.objectContaining({ reachesTab: true }),
      expect.objectContaining({ reachesTab: true }),
      expect.objectContaining({ reachesTab: true }),
      expect.objectContaining({ reachesTab: true }),
    ]);

    // A real click as a cross-check: Playwright waits until the button itself would receive it, so
    // a covering toast would hold it up.
    await page.getByRole("button", { name: /^Taste Einstellungen nicht aktiv/ }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(
      page.getByRole("button", { name: "Taste Einstellungen aktiv, Tab 3 von 4" }),
    ).toBeVisible();
  });
}

/**
 * This name belongs to the unstarred state, so the locator stops matching once France is a
 * favourite.
 */
const STAR_FRANCE = {
  name: "Land Frankreich ist aktuell nicht als Favoriert markiert als Favorit speichern",
};

for (const [orientation, colorScheme] of [
  ["landscape-primary", "light"],
  ["landscape-secondary", "dark"],
] as const) {
  test(`landscape (${orientation}), offline: the toast lies above the offline banner`, async ({
    page,
    context,
    openApp,
  }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await page.emulateMedia({ colorScheme });
    await emulateOrientation(page, orientation);
    await openApp("/country-list");
    await page.getByRole("searchbox", { name: "Eingabefeld für die Ländersuche" }).fill("Frankr");
    await expect(page.getByRole("button", STAR_FRANCE)).toBeVisible({ timeout: 20_000 });
    // The network is cut only after the row is there, so that the list itself can still load.
    await context.setOffline(true);
    // Toast and banner both have the status role; the text tells them apart.
    const banner = page.getByRole("status").filter({ hasText: "Sie sind gerade offline." });
    await expect(banner).toBeVisible();

    await page.getByRole("button", STAR_FRANCE).click();
    await expect(page.getByRole("status").getByText(TOAST_TEXT, { exact: true })).toBeVisible();
    // Climbs from the message to the whole toast, since the text's own box would leave out the
    // space around it. `toJSON` turns the DOMRect into plain values that can leave the browser.
    const toastBox = await page
      .getByRole("status")
      .getByText(TOAST_TEXT, { exact: true })
      .evaluate((message) => message.closest(".ds-toast")!.getBoundingClientRect().toJSON());
    const bannerBox = await banner.evaluate((element) => element.getBoundingClientRect().toJSON());
    expect(overlaps(toastBox as Box, bannerBox as Box)).toBe(false);
    expect((toastBox as Box).bottom).toBeLessThanOrEqual((bannerBox as Box).top);
  });
}

test("a checklist toast stays with its tab: not over the settings' update status", async ({
  page,
  openApp,
}) => {
  const france = stubCountryByCode("FR");
  await openApp(new ChecklistRoute(asCountryId(france.id)).location);
  const checkbox = page
    .locator(".checklist-page")
    .getByRole("checkbox", { name: "Checklisteneintrag als erledigt markieren" })
    .first();
  await checkbox.click({ timeout: 20_000 });
  const toast = page
    .getByRole("status")
    .getByText(
      "Checklisteneintrag als erledigt markiert. Sie finden diesen nun unten unter 'Erledigt'.",
    );
  // Must have been seen, or its absence on the next tab would prove nothing.
  await expect(toast).toBeVisible();

  await page.getByRole("button", { name: /^Taste Einstellungen nicht aktiv/ }).click();
  await expect(page).toHaveURL(/\/settings$/);
  // Waits until the settings have drawn the status that the toast must not cover.
  await expect(page.getByText(/^Letzte komplette Aktualisierung am:/)).toBeVisible();
  // At once, well within the toast's five seconds: waiting would only see it end.
  expect(await toast.isVisible()).toBe(false);
});
