import { expect, test } from "@playwright/test";

test("the app boots to its first screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
});
