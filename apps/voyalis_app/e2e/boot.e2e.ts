import { expect, test } from "@playwright/test";
import { expectFullBleed } from "./fixtures.ts";

test("the app boots through the splash to its first screen", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Voyalis" })).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole("heading", { level: 2 }).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("a start-up that fails shows the error page, filling the screen without a scroll", async ({
  page,
}) => {
  // A platform whose time-zone data lacks the home zone: the start-up task fails.
  await page.addInitScript(() => {
    Intl.supportedValuesOf = () => [];
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { level: 1, name: "ERROR" })).toBeVisible();
  await expect(
    page.getByText("TimeZoneInitialisationError: Invalid time zone specified: Europe/Berlin", {
      exact: true,
    }),
  ).toBeVisible();
  await expectFullBleed(page);
});
