// Whole-app test fixtures. Each test gets its own stand-in on a free port,
// serving the built app and its own copy of the data, so tests that make the
// backend fail or publish push messages can run in parallel.
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { startStub, stubCountryByCode, type RunningStub } from "@voyalis/backend-stub";

const distDir = fileURLToPath(new URL("../dist", import.meta.url));

export interface AppFixtures {
  stub: RunningStub;
  /** Opens the app at a path of the test's own stand-in. */
  openApp: (path?: string) => Promise<void>;
}

export interface AppOptions {
  /** The test's page starts past the onboarding (`test.use({ isOnboardingDone: true })`). */
  isOnboardingDone: boolean;
}

export const test = base.extend<AppFixtures & AppOptions>({
  isOnboardingDone: [false, { option: true }],
  page: async ({ page, isOnboardingDone }, use) => {
    if (isOnboardingDone) await page.addInitScript(skipOnboardingScript);
    await use(page);
  },
  // eslint-disable-next-line no-empty-pattern
  stub: async ({}, use) => {
    const stub = await startStub({ staticDir: distDir });
    await use(stub);
    await stub.close();
  },
  openApp: async ({ page, stub }, use) => {
    await use(async (path = "/") => {
      await page.goto(stub.baseUrl + path);
    });
  },
});

export { expect };

/** Marks the onboarding as done, as the app's preferences store keeps it in the browser. */
export const skipOnboardingScript = () => {
  localStorage.setItem("CapacitorStorage.skipOnboarding", "true");
};

export type OrientationType = "portrait-primary" | "landscape-primary" | "landscape-secondary";

/** The device orientation as the platform reports it, fixed before the app loads. */
export async function emulateOrientation(page: Page, type: OrientationType) {
  await page.addInitScript((orientationType) => {
    Object.defineProperty(screen.orientation, "type", {
      configurable: true,
      get: () => orientationType,
    });
  }, type);
}

/** From now on the test's stand-in answers the details of the country with `code` under `name`. */
export async function serveDetailsNamed(
  stub: RunningStub,
  code: string,
  name: string,
): Promise<void> {
  const country = stubCountryByCode(code);
  await stub.control.replaceCountryDetails(country.id, new Map(country.details).set("name", name));
}

/** The cards of France's checklist page, and readers of a card's rows. */
export function checklist(page: Page) {
  // The country's details stay below the checklist page, hidden.
  const screen = page.locator(".checklist-page");
  const card = (title: string) =>
    screen.locator(".ds-icon-content-card", {
      has: page.getByRole("heading", { level: 5, name: title }),
    });
  const delivered = card("Checkliste für Frankreich");
  const own = card("Eigene Checkliste");
  const done = card("Erledigt");
  /** The rows' screen-reader labels, "Listeneintrag 1 von 3: …". */
  const rows = (list: typeof delivered) =>
    list
      .getByRole("listitem")
      .evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")));
  const titles = async (list: typeof delivered) =>
    (await rows(list)).map((label) => label?.replace(/^.*?: /, ""));
  return { screen, delivered, own, done, rows, titles };
}

/** Stars the countries by name in the country list, which must be shown, and clears the search. */
export async function starInCountryList(page: Page, names: readonly string[]): Promise<void> {
  const search = page.getByRole("searchbox", { name: "Eingabefeld für die Ländersuche" });
  for (const name of names) {
    await search.fill(name);
    await page
      .getByRole("button", {
        name: `Land ${name} ist aktuell nicht als Favoriert markiert als Favorit speichern`,
      })
      .click();
    await expect(
      page.getByRole("button", {
        name: `Land ${name} ist aktuell als Favoriert markiert als Favorit entfernen`,
      }),
    ).toBeVisible();
  }
  await search.fill("");
}

/**
 * Makes the app's preference writes of the keys fail, as a full disk would,
 * from the next page load on: the browser's preferences live in localStorage,
 * and its `setItem` throws for them. `allowPreferenceWrites` lifts it again.
 */
export async function refusePreferenceWrites(page: Page, keys: readonly string[]): Promise<void> {
  await page.addInitScript((refused) => {
    const storageKeys = new Set(refused.map((key) => `CapacitorStorage.${key}`));
    (window as unknown as { refusedStorageKeys: Set<string> }).refusedStorageKeys = storageKeys;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (storageKeys.has(key))
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      setItem.call(this, key, value);
    };
  }, keys);
}

/** Lets the preference writes that `refusePreferenceWrites` refused succeed in the page shown. */
export async function allowPreferenceWrites(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { refusedStorageKeys: Set<string> }).refusedStorageKeys.clear(),
  );
}

/** How far the document reaches, beside the viewport's size, and the margin the body keeps. */
async function documentExtentOf(page: Page) {
  return page.evaluate(() => ({
    scrolled: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
    viewport: [window.innerWidth, window.innerHeight],
    bodyMargin: getComputedStyle(document.body).margin,
  }));
}

/** Expects a page that fits the viewport to fill it from edge to edge, with nothing to scroll. */
export async function expectFullBleed(page: Page): Promise<void> {
  const extent = await documentExtentOf(page);
  expect(extent.bodyMargin).toBe("0px");
  expect(extent.scrolled).toEqual(extent.viewport);
}

/** Pulls the page down from the middle of `handle` by 200 px with the mouse, past the refresh's trigger distance. */
export async function pullDownFrom(page: Page, handle: Locator): Promise<void> {
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 200, { steps: 10 });
  await page.mouse.up();
}
