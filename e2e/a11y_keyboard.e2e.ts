/*
 * Drives the app with Tab, Shift+Tab, Enter, Escape and typed text, checking along the way where
 * the focus is and that it can be seen. Keys go to whatever has the focus, so each step relies on
 * where the previous one left it, and a focus assertion often stands before typing or Enter. tabTo
 * throws after 80 presses, so reaching a control also proves that it lies in the tab order in that
 * direction. The tests set the viewport first and then sign in, which leaves them at the inbox
 * with contacts drawn.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  ana,
  contactRow,
  desktop,
  expectFocusVisible,
  focused,
  inboxPath,
  openSignIn,
  phone,
  tabTo,
} from "./a11y_support";
import { testApi } from "./local_backend";
import { guardJourneys } from "./page_errors";

// Keyboard-only journeys: no mouse from the sign-in page on; the focus is always drawn and where the next
// action is.

const lockerText = "Locker 12 at the Old Town pick-up point.";

guardJourneys();

/** Signs in with the keyboard alone: Tab to the fields, type, and Enter in the password field. */
async function signInByKeyboard(page: Page): Promise<void> {
  await openSignIn(page, "light");
  await tabTo(page, page.getByLabel("Email"));
  await page.keyboard.type(ana.email);
  // A single Tab, not tabTo: the password field has to follow the email field directly.
  await page.keyboard.press("Tab");
  await expect(page.getByLabel("Password")).toBeFocused();
  await page.keyboard.type(ana.password);
  await page.keyboard.press("Enter");
  // The pattern ends in $, so a conversation's address, which continues with /inbox/ and an id,
  // does not count as the inbox.
  await expect(page).toHaveURL(new RegExp(`${inboxPath}$`), { timeout: 15_000 });
  await expect(page.locator("[data-contact-id]").first()).toBeVisible();
}

/**
 * Picks the button named after the contact; the row holds others, such as "Show menu".
 */
function rowName(page: Page, contactId: string, name: string) {
  return contactRow(page, contactId).getByRole("button", { name, exact: true });
}

/**
 * Reads the test backend's request log instead of the page, so it tells what was really sent. It
 * returns the bodies of all logged sends, and the count of 1 expected below holds only if the log
 * had none when the test began.
 */
async function sentMessages(): Promise<unknown[]> {
  const log = (await testApi("GET", "requests")) as { data: { method: string; path: string; body: unknown }[] };
  return log.data
    .filter((request) => request.method === "POST" && request.path === "/v1/messaging/send-message")
    .map((request) => request.body);
}

test("sign in with Enter, open a contact, read and send, open and close the profile, all by keyboard", async ({
  page,
}) => {
  await page.setViewportSize(desktop);
  await signInByKeyboard(page);

  const row = rowName(page, "ct-showcase", "Sofia Rebane");
  await tabTo(page, row);
  await expectFocusVisible(page);
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(new RegExp(`${inboxPath}/inbox/ct-showcase$`));
  await expect(page.getByText(lockerText, { exact: true })).toBeVisible();

  // The conversation hands the keyboard to its composer; Enter there sends.
  const composer = page.getByRole("textbox", { name: "Type a message" });
  // The typing that follows names no field, so it would go elsewhere if the composer did not have
  // the focus.
  await expect(composer).toBeFocused();
  await page.keyboard.type("The locker code is 4417.");
  await page.keyboard.press("Enter");
  await expect(page.locator('[data-chat-list="ct-showcase"]').getByText("The locker code is 4417.")).toBeVisible();
  await expect(composer).toHaveValue("");
  // One Enter makes one request; a double send would give 2 here.
  expect(await sentMessages()).toHaveLength(1);

  // Enter on the emoji button opens the emoji panel instead of sending.
  await page.keyboard.type("Draft");
  // The button comes before the composer in the tab order, hence Shift+Tab.
  await tabTo(page, page.getByRole("button", { name: "Emoji", exact: true }), { back: true });
  await expectFocusVisible(page);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Close emoji" })).toBeVisible();
  // Still 1: the Enter on the button did not also submit the draft, which the composer keeps.
  expect(await sentMessages()).toHaveLength(1);
  await expect(composer).toHaveValue("Draft");
  // The focus stays put while the button's name changes, so a second Enter closes the panel again.
  await expect(page.getByRole("button", { name: "Close emoji" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Emoji", exact: true })).toBeVisible();

  // The profile: its opener is the contact's name in the bar; closing it brings the focus back there.
  const opener = page.locator("[data-conversation-app-bar]").getByRole("button", { name: "Sofia Rebane" });
  const profile = page.locator('[data-column="profile"]');
  // A desktop conversation opens with the profile beside it: close it, then open it again from the bar.
  await expect(profile).toBeVisible();
  await tabTo(page, profile.getByRole("button", { name: "Close" }), { back: true });
  await page.keyboard.press("Enter");
  await expect(profile).toHaveCount(0);
  // The profile was not opened from the bar this time, yet the focus has to land there, because
  // the button that held it went away with the panel.
  await expect(opener).toBeFocused();
  await expectFocusVisible(page);
  await page.keyboard.press("Enter");
  await expect(profile).toBeVisible();
  // Now Tab goes forward, from the name in the bar into the panel it has just opened.
  await tabTo(page, profile.getByRole("button", { name: "Close" }));
  await expectFocusVisible(page);
  await page.keyboard.press("Enter");
  await expect(profile).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expectFocusVisible(page);
});

test("a dialog opens from the row menu by keyboard and Escape closes it, leaving the focus on the menu button", async ({
  page,
}) => {
  await page.setViewportSize(desktop);
  await signInByKeyboard(page);
  const menuButton = contactRow(page, "ct-showcase").getByRole("button", { name: "Show menu" });
  await tabTo(page, menuButton);
  await expectFocusVisible(page);
  await page.keyboard.press("Enter");
  // Opening the menu puts the focus on this item, so the next Enter chooses it without an arrow
  // key.
  await expect(page.getByRole("menuitem", { name: "Assign" })).toBeFocused();
  await expectFocusVisible(page);
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Assign member" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("textbox", { name: "Search" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  // The menu item that opened the dialog is gone by now, so the focus goes back one step further,
  // to the button that opened the menu.
  await expect(menuButton).toBeFocused();
  await expectFocusVisible(page);
});

test("the drawer switches the view by keyboard, on the desktop and on a phone", async ({ page }) => {
  await page.setViewportSize(desktop);
  await signInByKeyboard(page);
  const drawer = page.locator('[data-column="drawer"]');
  // Matches the start of the name, so whatever text follows the word does not matter.
  await tabTo(page, drawer.getByRole("button", { name: /^Unassigned/ }));
  await expectFocusVisible(page);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { level: 1, name: "Unassigned" })).toBeVisible();
  await expect(drawer.getByRole("button", { name: /^Unassigned/ })).toHaveAttribute("aria-current", "true");

  // The same page is resized without a reload, so the wait for the small layout has to come before
  // any Tab; otherwise the presses could move through the desktop columns.
  await page.setViewportSize(phone);
  await expect(page.locator('[data-layout="small"]')).toBeVisible();
  await tabTo(page, page.getByRole("button", { name: "Open drawer" }));
  await expectFocusVisible(page);
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Harbour Goods" });
  await expect(sheet).toBeVisible();
  await tabTo(page, sheet.getByRole("button", { name: /^All/ }));
  await expectFocusVisible(page);
  await page.keyboard.press("Enter");
  await expect(sheet.getByRole("button", { name: /^All/ })).toHaveAttribute("aria-current", "true");
  // Choosing a view leaves the sheet open, as the check inside it has just shown, so Escape has to
  // close it.
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(page.locator("header").getByText("All", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Open drawer" })).toBeFocused();
  await expectFocusVisible(page);
});

test("on a phone, back from a conversation by keyboard returns the focus to its row", async ({ page }) => {
  await page.setViewportSize(phone);
  await signInByKeyboard(page);
  await tabTo(page, rowName(page, "ct-showcase", "Sofia Rebane"));
  await page.keyboard.press("Enter");
  await expect(page.getByText(lockerText, { exact: true })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Type a message" })).toBeFocused();
  await tabTo(page, page.getByRole("button", { name: "Back" }), { back: true });
  await expectFocusVisible(page);
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(new RegExp(`${inboxPath}$`));
  // Opening the conversation moved the focus to the composer; going back must return it to this
  // row, not to the top of the page.
  await expect(rowName(page, "ct-showcase", "Sofia Rebane")).toBeFocused();
  await expectFocusVisible(page);
  await expect(focused(page)).toHaveCount(1);
});
