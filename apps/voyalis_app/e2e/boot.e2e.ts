import { expect, test } from "@playwright/test";

test("the app boots through the splash to its first screen", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Voyalis" })).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole("heading", { level: 2 }).first()).toBeVisible();
  expect(errors).toEqual([]);
});
