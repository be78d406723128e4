import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

const { version } = JSON.parse(
  readFileSync(new URL("../package.json", import.meta.url), "utf8"),
) as {
  version: string;
};

const ABOUT_US_TITLES = [
  "Über diese App",
  "Impressum",
  "Datenschutzerklärung",
  "Erklärung zur Barrierefreiheit",
  "Nutzungshinweise",
];

test.use({ isOnboardingDone: true });

function appInfos(page: Page) {
  return {
    tab: page.getByRole("button", { name: /^Taste App-Infos (aktiv|nicht aktiv), Tab 4 von 4$/ }),
    heading: page.getByRole("heading", { level: 2, name: "App Infos", exact: true }),
    version: page.getByText(`Version ${version}`, { exact: true }),
  };
}

test.describe("the app-infos tab", () => {
  test("lists the about-us pages with the version, and opens a page and comes back", async ({
    page,
    openApp,
  }) => {
    await openApp("/start");
    const { tab, heading, version: versionLine } = appInfos(page);

    await tab.click();

    await expect(page).toHaveURL(/\/app-infos$/);
    await expect(heading).toBeVisible();
    for (const title of ABOUT_US_TITLES) {
      await expect(page.getByRole("button", { name: title, exact: true })).toBeVisible();
    }
    await expect(versionLine).toBeVisible();

    await page.getByRole("button", { name: "Impressum", exact: true }).click();

    await expect(page).toHaveURL(/\/app-infos\/app-infos-child$/);
    await expect(
      page.getByRole("heading", { level: 2, name: "Impressum", exact: true }),
    ).toBeVisible();
    await expect(page.getByText("Orvelant – Ministerium (Beispieleintrag)")).toBeVisible();
    await expect(tab).toHaveAccessibleName("Taste App-Infos aktiv, Tab 4 von 4");

    await page.getByRole("button", { name: "Zurück", exact: true }).click();
    await expect(page).toHaveURL(/\/app-infos$/);
    await expect(heading).toBeVisible();
  });

  test("shows the stored pages when the backend fails", async ({ page, openApp, stub }) => {
    await stub.control.failAlways("aboutus", { kind: "status", status: 500 });

    await openApp("/app-infos");

    await expect(
      page.getByRole("button", { name: "Datenschutzerklärung", exact: true }),
    ).toBeVisible();
    await expect(appInfos(page).version).toBeVisible();
    await expect(page.getByRole("button", { name: "Inhalte erneut laden" })).toHaveCount(0);
  });
});
