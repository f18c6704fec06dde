/*
 * Loads the root page, listening for uncaught exceptions before navigating so that those thrown
 * during startup count too.
 */
import { expect, test } from "@playwright/test";

test("the production build renders the app title through the theme", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Velorin" })).toBeVisible();
  expect(errors).toEqual([]);
});
