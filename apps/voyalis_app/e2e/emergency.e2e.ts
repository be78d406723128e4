import { stubCountryByCode } from "@voyalis/backend-stub";
import { EmergencyRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { expect, test } from "./fixtures.ts";

const france = stubCountryByCode("FR");
const franceEmergency = new EmergencyRoute(asCountryId(france.id)).location;

test.use({ isOnboardingDone: true });

test.describe("the emergency pages", () => {
  test("show the advice and the emergency representations, and open an advice page and a representation", async ({
    page,
    openApp,
  }) => {
    await openApp(franceEmergency);
    // Locators are looked up anew at each use, so these helpers, made once, serve all the pages
    // the test passes through.
    const heading = (level: number, name: string) =>
      page.getByRole("heading", { level, name, exact: true });
    const tile = (name: string) => page.getByRole("button", { name, exact: true });
    const back = page.getByRole("button", { name: "Zurück", exact: true });

    await expect(heading(2, "Notfall")).toBeVisible();
    await expect(heading(5, "Was tun im Notfall?")).toBeVisible();
    await expect(heading(5, "Deutsche Vertretungen in Frankreich")).toBeVisible();
    await expect(tile("Bereitschaftsdienst der Deutschen Botschaft Paris")).toBeVisible();
    // The embassy's own entry belongs to the details, not to the emergency list.
    await expect(tile("Deutsche Botschaft Paris")).toHaveCount(0);

    await tile("Erkrankung und Unfall").click();
    await expect(page).toHaveURL(/\/emergency\/emergency-action-child$/);
    await expect(heading(2, "Erkrankung und Unfall")).toBeVisible();
    await expect(
      page.getByText("Beispieltext: Wählen Sie die örtliche Notrufnummer", { exact: false }),
    ).toBeVisible();
    // The list must be back before the next tile is clicked; the address check that follows waits
    // for it.
    await back.click();

    await expect(page).toHaveURL(new RegExp(`${franceEmergency}$`));
    await tile("Bereitschaftsdienst der Deutschen Botschaft Paris").click();
    await expect(page).toHaveURL(/\/emergency\/emergency-abroad-child$/);
    await expect(heading(2, "Notfall")).toBeVisible();
    // The title of this page is "Notfall" as on the list, so it does not tell the two apart. The
    // card is therefore picked by the heading inside it, and the checks below look only within
    // that card.
    const representationCard = page
      .locator(".ds-content-card")
      .filter({ has: heading(5, "Deutsche Vertretungen in Frankreich") });
    await expect(representationCard.getByRole("paragraph").first()).toHaveText(
      "Bereitschaftsdienst der Deutschen Botschaft Paris",
    );
    await expect(
      representationCard.getByText("Deutsche Botschaft Paris (Beispieleintrag)"),
    ).toBeVisible();

    // Clicked without going back first: the advice tiles must be reachable from the representation
    // page too.
    await tile("Todesfall im Ausland").click();
    await expect(page).toHaveURL(/\/emergency\/emergency-action-child$/);
    await expect(heading(2, "Todesfall im Ausland")).toBeVisible();
  });

  test("show the stored content when the backend fails", async ({ page, openApp, stub }) => {
    // The country's details are stored once it has been opened; the advice comes with the app.
    await openApp(franceEmergency);
    // The tile appears once the country's details have arrived, so this wait has to stand before
    // the failures are switched on.
    await expect(
      page.getByRole("button", { name: "Bereitschaftsdienst der Deutschen Botschaft Paris" }),
    ).toBeVisible();
    // Both endpoints answer 503 from here on, for every request and not just the next one, so a
    // retry by the app cannot rescue the reload.
    await stub.control.failAlways("countryDetails", { kind: "status", status: 503 });
    await stub.control.failAlways("emergency", { kind: "status", status: 503 });

    // Drops what the page held in memory but keeps the browser's storage, which leaves the stored
    // content as the source.
    await page.reload();

    await expect(
      page.getByRole("button", { name: "Bereitschaftsdienst der Deutschen Botschaft Paris" }),
    ).toBeVisible();
    await expect(
      page.getByRole("button", { name: "Opfer einer Straftat", exact: true }),
    ).toBeVisible();
  });
});
