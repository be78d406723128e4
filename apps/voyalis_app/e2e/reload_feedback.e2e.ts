// The reload button of a page that could not load its content: a press shows
// "Inhalte werden geladen..." for two seconds, also when the reload fails at
// once and the page shows its error again within a frame or two.
import { stubCountryByCode, type RunningStub } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { ChecklistRoute, CountryDetailsRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { expect, test } from "./fixtures.ts";

/** A country the app's own content doesn't hold: without the backend there is nothing to show. */
const UNLISTED = asCountryId("99999");
const france = stubCountryByCode("FR");
/** The first start creates and seeds the store before any content shows. */
const FIRST_START = { timeout: 20_000 };
/** How long the button stays busy after a press. */
const BUSY_MS = 2_000;

interface FailingPage {
  readonly page: string;
  /** Makes the page's load fail at once, also on every reload, and opens it. */
  readonly open: (
    page: Page,
    stub: RunningStub,
    openApp: (path?: string) => Promise<void>,
  ) => Promise<void>;
}

const failingPages: FailingPage[] = [
  {
    page: "the details of a country",
    open: async (_page, stub, openApp) => {
      await stub.control.failAlways("countryDetails", { kind: "status", status: 500 });
      await openApp(new CountryDetailsRoute(UNLISTED).location);
    },
  },
  {
    page: "the checklist of a country",
    open: async (_page, stub, openApp) => {
      await stub.control.failAlways("countryDetails", { kind: "status", status: 500 });
      await openApp(new ChecklistRoute(UNLISTED).location);
    },
  },
  {
    page: "the app infos",
    open: async (page, stub, openApp) => {
      // The store starts without about-us pages, and the backend has none to give.
      await page.route("**/initial_about_us_data*.json", (route) =>
        route.fulfill({ json: { response: { lastModified: 1 } } }),
      );
      await stub.control.failAlways("aboutus", { kind: "status", status: 500 });
      await openApp("/app-infos");
    },
  },
  {
    page: "the emergency page, whose code can't be fetched",
    open: async (page, _stub, openApp) => {
      await page.route("**/assets/EmergencyPage-*.js", (route) =>
        route.abort("internetdisconnected"),
      );
      await openApp(new CountryDetailsRoute(asCountryId(france.id)).location);
      await page.getByRole("button", { name: "Notfall-Infos öffnen" }).click(FIRST_START);
    },
  },
];

test.use({ isOnboardingDone: true });

test.describe("a reload that fails at once", () => {
  for (const { page: name, open } of failingPages) {
    test(`keeps the button busy for two seconds: ${name}`, async ({ page, openApp, stub }) => {
      await open(page, stub, openApp);
      const idle = page.getByRole("button", { name: "Inhalte erneut laden" });
      const busy = page.getByRole("button", { name: "Inhalte werden geladen..." });
      await expect(idle).toBeVisible(FIRST_START);

      await idle.click();
      const pressedAt = Date.now();

      await expect(busy).toBeVisible();
      await expect(busy).toHaveAttribute("aria-disabled", "true");
      await expect(idle).toBeVisible();
      // The timer can't end early, however busy the machine is.
      expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(BUSY_MS - 100);
      await expect(busy).toHaveCount(0);
    });
  }
});
