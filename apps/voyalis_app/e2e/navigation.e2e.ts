/*
 * Checks how the app moves between pages and where it places its tab bar and offline banner. The
 * tests take Playwright's plain test object, so paths are resolved against the configured base
 * address and the onboarding counts as unfinished unless finishOnboardingBeforeLoad is called
 * before the first load. Tabs and page titles are found by their accessible names, which also tell
 * which tab is active. The placement tests set window size and orientation before loading, then
 * compare measured boxes with exact numbers.
 */
import { expect, test, type Page } from "@playwright/test";
import { stubCountryByCode } from "@voyalis/backend-stub";
import { emulateOrientation } from "./fixtures.ts";

/**
 * Stands for the id "A /B". The slash has to stay encoded as %2F, otherwise it would split the id
 * into two path segments.
 */
const detailsOfSpaceAndSlash = "/country-list/country-details/A%20%2FB";

/** A tab button by its label, whether selected or not. */
function tab(page: Page, label: string) {
  // Matches "Taste Start aktiv, Tab 1 von 4" as well as "Taste Start nicht aktiv, Tab 1 von 4".
  // The label goes into the pattern unescaped, so it must not contain characters with a special
  // meaning there.
  return page.getByRole("button", {
    name: new RegExp(`^Taste ${label} (aktiv|nicht aktiv), Tab \\d von 4$`),
  });
}

function tabButtons(page: Page) {
  return page.getByRole("button", { name: /^Taste .*, Tab \d von 4$/ });
}

async function finishOnboardingBeforeLoad(page: Page) {
  // Works only if called before goto, because init scripts apply to later page loads.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.skipOnboarding", "true"));
}

async function expectStartTab(page: Page) {
  await expect(page).toHaveURL(/\/start$/);
  await expect(tab(page, "Start")).toHaveAccessibleName("Taste Start aktiv, Tab 1 von 4");
}

/** The first start creates and seeds the store before any content shows. */
const FIRST_LOAD = { timeout: 20_000 };

/** The title of the page on top, among the pages of all stacks. */
function title(page: Page, name: string) {
  // A lookup by role skips elements hidden from assistive technology, so a page kept in the
  // background does not count. The checks for a count of 0 below rely on this.
  return page.getByRole("heading", { level: 2, name, exact: true });
}

test.describe("splash", () => {
  test("on a fresh installation pushes the onboarding, without the tab bar", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("img", { name: "Voyalis" })).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole("heading", { level: 2 }).first()).toBeVisible();
    await expect(tabButtons(page)).toHaveCount(0);
  });

  test("after a finished onboarding replaces the stack by the start tab", async ({ page }) => {
    await finishOnboardingBeforeLoad(page);
    await page.goto("/");
    await expectStartTab(page);

    // The splash was replaced, not covered: going back leaves it behind.
    await page.goBack();
    await expectStartTab(page);
    await expect(page.getByRole("img", { name: "Voyalis" })).toHaveCount(0);
  });
});

test.describe("routes", () => {
  test("a deep link with a space and a slash in the id reaches the details above the list", async ({
    page,
  }) => {
    await page.goto(detailsOfSpaceAndSlash);
    // No country has this id: the details page says it could not load it.
    await expect(page.getByText("Fehler beim Laden der Inhalte").first()).toBeVisible(FIRST_LOAD);
    await expect(tab(page, "Länderliste")).toHaveAccessibleName(
      "Taste Länderliste aktiv, Tab 2 von 4",
    );

    // The test made a single navigation, straight to the details, so the list reached here must
    // have been placed beneath them by the app itself.
    await page.goBack();
    await expect(title(page, "Länderliste")).toBeVisible(FIRST_LOAD);
    await expect(page).toHaveURL(/\/country-list$/);
  });

  // These pages get their content as an argument from the page before, which an address typed in
  // by hand does not carry. The first case opens
  // "/country-list/country-details/7/checklist/checklist-details" and must show the fallback text,
  // with the tab bar still there.
  for (const [suffix, text] of [
    ["/checklist/checklist-details", "Checklist Item Model not found."],
    ["/country-info", "Error"],
  ] as const) {
    test(`a typed-in link to ${suffix} without its page argument shows "${text}"`, async ({
      page,
    }) => {
      await page.goto(`/country-list/country-details/7${suffix}`);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(tab(page, "Länderliste")).toBeVisible();
    });
  }

  test("an unknown location shows the error page, which leads to the start tab", async ({
    page,
  }) => {
    await page.goto("/nirgendwo");
    await expect(
      page.getByRole("heading", { level: 1, name: "Seite nicht gefunden" }),
    ).toBeVisible();
    await expect(page.getByText("Diese Seite gibt es in Voyalis nicht.")).toBeVisible();
    await expect(page.getByText("Not Found")).toHaveCount(0);
    await expect(tabButtons(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Zurück zum Start" }).click();
    await expectStartTab(page);
  });
});

test.describe("tabs", () => {
  const france = stubCountryByCode("FR");
  const franceDetails = `/country-list/country-details/${france.id}`;

  test("each tab keeps its stack while another tab is shown", async ({ page }) => {
    await finishOnboardingBeforeLoad(page);
    await page.goto(franceDetails);
    await expect(title(page, "Frankreich")).toBeVisible(FIRST_LOAD);

    // Two other tabs are visited in between, so the details must survive more than one switch.
    await tab(page, "App-Infos").click();
    await expect(title(page, "App Infos")).toBeVisible(FIRST_LOAD);
    await expect(page).toHaveURL(/\/app-infos$/);
    await tab(page, "Start").click();
    await expectStartTab(page);

    await tab(page, "Länderliste").click();
    await expect(title(page, "Frankreich")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${franceDetails}$`));
    // The pages of the other tabs are out of reach meanwhile.
    await expect(title(page, "App Infos")).toHaveCount(0);
  });

  test("tapping the selected tab keeps its current page", async ({ page }) => {
    await finishOnboardingBeforeLoad(page);
    await page.goto(franceDetails);
    await expect(title(page, "Frankreich")).toBeVisible(FIRST_LOAD);
    // The tab is already selected, so the tap must not lead back to the list at the bottom of its
    // stack.
    await tab(page, "Länderliste").click();
    await expect(title(page, "Frankreich")).toBeVisible();
    await expect(title(page, "Länderliste")).toHaveCount(0);
  });

  test("announces the tab it switched to", async ({ page }) => {
    await page.goto("/start");
    await tab(page, "Einstellungen").click();
    await expect(page.getByRole("status").filter({ hasText: "Zum Tab" })).toHaveText(
      "Zum Tab Einstellungen navigiert. Tab Schaltfläche Einstellungen nun aktiv.",
    );
    await expect(tab(page, "Einstellungen")).toHaveAccessibleName(
      "Taste Einstellungen aktiv, Tab 3 von 4",
    );
  });
});

async function boxOf(locator: ReturnType<Page["locator"]>) {
  // Playwright gives null for an element that is not visible. Throwing here keeps the callers'
  // arithmetic free of null checks; while a layout is still settling, boxOrNull is the one to
  // poll.
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

/** For polling: null while the page is still being laid out. */
function boxOrNull(locator: ReturnType<Page["locator"]>) {
  return locator.boundingBox();
}

/** The tab labels in the order they are laid out along the bar. */
async function tabOrder(page: Page, axis: "x" | "y") {
  // Measures each button and sorts by its position along the axis, so the result is the order on
  // screen and not the order in the document. Pass "x" for the bottom bar and "y" for a rail.
  const buttons = await tabButtons(page).all();
  const placed = await Promise.all(
    buttons.map(async (button) => ({
      name: (await button.getAttribute("aria-label")) ?? "",
      position: (await boxOf(button))[axis],
    })),
  );
  return placed.sort((a, b) => a.position - b.position).map((entry) => entry.name);
}

test.describe("tab bar placement", () => {
  test("portrait: a bar 100 high along the bottom, tabs from left to right", async ({ page }) => {
    await page.goto("/start");
    const bar = page.getByRole("navigation");
    await expect(bar).toBeVisible();
    // Polled: the layout settles once the fonts and tokens are in.
    await expect
      .poll(() => boxOrNull(bar))
      .toEqual({ x: 0, y: 915 - 100, width: 412, height: 100 });
    expect(await tabOrder(page, "x")).toEqual([
      "Taste Start aktiv, Tab 1 von 4",
      "Taste Länderliste nicht aktiv, Tab 2 von 4",
      "Taste Einstellungen nicht aktiv, Tab 3 von 4",
      "Taste App-Infos nicht aktiv, Tab 4 von 4",
    ]);
  });

  // The portrait order reversed: on a rail the first tab lies at the bottom and the fourth at the
  // top.
  const railsFromTop = [
    "Taste App-Infos nicht aktiv, Tab 4 von 4",
    "Taste Einstellungen nicht aktiv, Tab 3 von 4",
    "Taste Länderliste nicht aktiv, Tab 2 von 4",
    "Taste Start aktiv, Tab 1 von 4",
  ];

  // With a window 915 wide and a rail 100 wide, the right-hand rail starts at x 815 and the
  // left-hand one at 0.
  for (const [type, x, shadow] of [
    // Turned counter-clockwise: the rail lies on the right, with the bar shadow.
    ["landscape-primary", 915 - 100, true],
    // Turned clockwise: on the left, without a shadow.
    ["landscape-secondary", 0, false],
  ] as const) {
    test(`${type}: a rail at x ${x}, App-Infos at the top`, async ({ page }) => {
      // Size and orientation are independent settings, and both must be in place before the page
      // loads, since the orientation is set by an init script.
      await page.setViewportSize({ width: 915, height: 412 });
      await emulateOrientation(page, type);
      await page.goto("/start");
      const rail = page.getByRole("navigation");
      await expect(rail).toBeVisible();
      await expect.poll(() => boxOrNull(rail)).toEqual({ x, y: 0, width: 100, height: 412 });
      const boxShadow = await rail.evaluate((element) => getComputedStyle(element).boxShadow);
      // Compares two booleans: with a shadow expected, the computed style must be something other
      // than "none"; without one, exactly "none".
      expect(boxShadow === "none").toBe(!shadow);
      expect(await tabOrder(page, "y")).toEqual(railsFromTop);
    });
  }

  // The window is wider than it is high, yet the bar must stay at the bottom: the reported
  // orientation decides, not the window's shape. The bar then starts at y 312.
  test("a wide window on a device held upright keeps the bottom bar", async ({ page }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await emulateOrientation(page, "portrait-primary");
    await page.goto("/start");
    await expect(page.getByRole("navigation")).toBeVisible();
    await expect
      .poll(() => boxOrNull(page.getByRole("navigation")))
      .toEqual({
        x: 0,
        y: 412 - 100,
        width: 915,
        height: 100,
      });
  });
});

test.describe("offline banner", () => {
  test("portrait: lies behind the bar, its message above it", async ({ page, context }) => {
    await page.goto("/start");
    await expectStartTab(page);
    // The content must be in before the connection is cut, otherwise the page could lack parts it
    // still had to fetch.
    await expect(page.getByRole("heading").first()).toBeVisible();
    await expect(page.getByText("Sie sind gerade offline.")).toHaveCount(0);
    await context.setOffline(true);
    const message = page.getByText("Sie sind gerade offline.");
    await expect(message).toBeVisible();
    const bar = await boxOf(page.getByRole("navigation"));
    const text = await boxOf(message);
    expect(bar.y + bar.height).toBe(915);
    // The bar starts at y 815, so the message must end there or higher. The next check keeps its
    // top at y 758 or lower, so together they hold the text to a strip 57 high directly above the
    // bar.
    expect(text.y + text.height).toBeLessThanOrEqual(bar.y);
    expect(text.y).toBeGreaterThanOrEqual(915 - 157);

    // The message must also disappear by itself once the connection is back, without a reload.
    await context.setOffline(false);
    await expect(message).toHaveCount(0);
  });

  test("landscape: 320 × 38 at the bottom centre of the content", async ({ page, context }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await emulateOrientation(page, "landscape-primary");
    await page.goto("/start");
    // Going offline only once the app has loaded all it needs.
    await expectStartTab(page);
    await expect(page.getByRole("heading").first()).toBeVisible();
    await context.setOffline(true);
    const banner = page.getByRole("status").filter({ hasText: "Sie sind gerade offline." });
    await expect(banner).toBeVisible();
    // The content spans the width left of the rail.
    expect(await boxOf(banner)).toEqual({
      x: (915 - 100 - 320) / 2,
      y: 412 - 38,
      width: 320,
      height: 38,
    });
  });
});
