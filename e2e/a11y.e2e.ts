/*
 * Walks the app at phone, tablet and desktop size and runs the axe check at each stop. A test sets
 * its viewport, opens the sign-in page in its theme and then moves from one surface to the next on
 * the same page, so each step starts from what the one before left open. Before most checks it
 * waits for something that belongs to the new surface, because a click returns before the app has
 * finished drawing and axe would judge the old screen.
 */
import { expect, test } from "@playwright/test";
import {
  contactRow,
  desktop,
  expectNoSeriousViolations,
  openSignIn,
  phone,
  signIn,
  tablet,
  themes,
} from "./a11y_support";
import { guardJourneys } from "./page_errors";

// axe on every screen and dialog, in both themes: no serious or critical violation anywhere.

const lockerText = "Locker 12 at the Old Town pick-up point.";

guardJourneys();

// The loop runs while the file loads and declares four tests for each of the two themes, eight in
// all.
for (const theme of themes) {
  test.describe(`in the ${theme} theme`, () => {
    test("the sign-in and password-reset pages", async ({ page }) => {
      await page.setViewportSize(phone);
      await openSignIn(page, theme);
      await expectNoSeriousViolations(page, "sign-in");
      await page.getByRole("button", { name: "Forgot your password?" }).click();
      // Without this wait the next check could scan the sign-in page a second time.
      await expect(page).toHaveURL(/\/resetPassword$/);
      await expectNoSeriousViolations(page, "password reset");
    });

    test("the desktop inbox, conversation, profile panel, row menu and dialogs", async ({ page }) => {
      // Nine checks follow, and each one pauses 400 ms and runs axe twice, so the test needs a
      // raised limit.
      test.setTimeout(90_000);
      await page.setViewportSize(desktop);
      await openSignIn(page, theme);
      await signIn(page);
      await expectNoSeriousViolations(page, "inbox with the views drawer");

      await contactRow(page, "ct-showcase").click();
      // The message text shows that the history has loaded, so the check sees a filled
      // conversation.
      await expect(page.getByText(lockerText, { exact: true })).toBeVisible();
      await expectNoSeriousViolations(page, "conversation");

      // The search stays inside the bar because the contact's row in the list also has a button
      // with this name.
      await page.locator("[data-conversation-app-bar]").getByRole("button", { name: "Sofia Rebane" }).click();
      await expect(page.locator('[data-column="profile"]')).toBeVisible();
      await expectNoSeriousViolations(page, "profile panel");

      await contactRow(page, "ct-showcase").getByRole("button", { name: "Show menu" }).click();
      await expect(page.getByRole("menu")).toBeVisible();
      await expectNoSeriousViolations(page, "row menu");
      // The menu was left open after its check, and the dialog is reached through it.
      await page.getByRole("menuitem", { name: "Assign" }).click();
      await expect(page.getByRole("dialog", { name: "Assign member" })).toBeVisible();
      await expectNoSeriousViolations(page, "assign-member dialog");
      await page.keyboard.press("Escape");
      // No dialog may be left before the next click, or it could cover the button or be scanned
      // along with the next dialog.
      await expect(page.getByRole("dialog")).toHaveCount(0);

      // Names match by substring unless exact is set, so a longer button name containing "filter"
      // would also be found.
      await page.getByRole("button", { name: "Filter", exact: true }).click();
      await expect(page.getByRole("dialog", { name: "Filter contacts" })).toBeVisible();
      await expectNoSeriousViolations(page, "filter dialog");
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await page.getByRole("button", { name: "Select template" }).click();
      await expect(page.getByRole("dialog", { name: "Select template" })).toBeVisible();
      await expectNoSeriousViolations(page, "template picker");
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await page.getByRole("button", { name: "Switch workspace" }).click();
      await expect(page.getByRole("dialog", { name: "Select workspace" })).toBeVisible();
      await expectNoSeriousViolations(page, "workspace selector");
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      // The user menu can stay open, as nothing comes after it in this test.
      await page.getByRole("button", { name: "ana@velorin.test" }).click();
      await expect(page.getByRole("menu")).toBeVisible();
      await expectNoSeriousViolations(page, "user menu");
    });

    test("the tablet inbox and its drawer", async ({ page }) => {
      await page.setViewportSize(tablet);
      await openSignIn(page, theme);
      await signIn(page);
      await expectNoSeriousViolations(page, "tablet inbox");
      await page.getByRole("button", { name: "Open drawer" }).click();
      // At this width the drawer opens as a dialog, named after the workspace.
      await expect(page.getByRole("dialog", { name: "Harbour Goods" })).toBeVisible();
      await expectNoSeriousViolations(page, "tablet drawer");
    });

    test("the phone's inbox, drawer, settings, conversation, profile page and a sheet", async ({ page }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(phone);
      await openSignIn(page, theme);
      await signIn(page);
      await expectNoSeriousViolations(page, "phone inbox");

      await page.getByRole("button", { name: "Open drawer" }).click();
      await expect(page.getByRole("dialog", { name: "Harbour Goods" })).toBeVisible();
      await expectNoSeriousViolations(page, "phone drawer");
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await page.getByRole("button", { name: "Settings" }).click();
      await expect(page.getByRole("dialog", { name: "Settings" })).toBeVisible();
      await expectNoSeriousViolations(page, "settings page");
      // Settings is left by its own Back button here, not by Escape as the drawer is, and it too
      // must leave no dialog behind.
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await contactRow(page, "ct-showcase").getByRole("button", { name: "Show menu" }).click();
      await page.getByRole("menuitem", { name: "Assign" }).click();
      await expect(page.getByRole("dialog", { name: "Assign member" })).toBeVisible();
      await expectNoSeriousViolations(page, "assign-member sheet");
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      // The conversation comes after the steps that need the inbox, since the test does not go
      // back to it.
      await contactRow(page, "ct-showcase").click();
      await expect(page.getByText(lockerText, { exact: true })).toBeVisible();
      await expectNoSeriousViolations(page, "phone conversation");
      await page.locator("[data-conversation-app-bar]").getByRole("button", { name: "Sofia Rebane" }).click();
      // On the phone the profile is a page of its own, so the marker differs from the desktop
      // column.
      await expect(page.locator("[data-profile-page]")).toBeVisible();
      await expectNoSeriousViolations(page, "phone profile page");
    });
  });
}
