import { expect, type Page, test } from "@playwright/test";
import { screenshot } from "./layout_checks";
import { layoutAutomationId, layoutWorkspaceId, seedLayoutFixtures } from "./layout_fixtures";
import { AGENTS } from "./local_backend";
import { collectPageErrors } from "./page_errors";

// The browser's Back on a phone: the inbox refuses it, a conversation goes back to the inbox.

const ana = AGENTS["usr-ana"] ?? { email: "", password: "" };
const inboxPath = `/workspace/${layoutWorkspaceId}/automation/${layoutAutomationId}`;
const inbox = new RegExp(`${inboxPath}$`);
const conversation = new RegExp(`${inboxPath}/inbox/ct-showcase$`);

test.use({ viewport: { width: 400, height: 800 }, actionTimeout: 10_000 });

let problems: string[];

test.beforeEach(async ({ page }) => {
  await seedLayoutFixtures();
  problems = collectPageErrors(page);
});

test.afterEach(() => {
  expect(problems).toEqual([]);
});

async function expectInbox(page: Page): Promise<void> {
  await expect(page).toHaveURL(inbox);
  await expect(page.locator('[data-contact-id="ct-showcase"]')).toBeVisible();
  await expect(page.locator("[data-chat-page]")).toHaveCount(0);
}

for (const theme of ["light", "dark"] as const) {
  test(`on a phone (${theme}) Back leaves a conversation for the inbox, where it is refused`, async ({ page }) => {
    await page.goto("/signIn");
    await page.evaluate(
      (dark) => localStorage.setItem("darkTheme", JSON.stringify({ t: "b", v: dark })),
      theme === "dark",
    );
    await page.reload();
    await expect(page.getByLabel("Email")).toBeVisible();
    await screenshot(page, `400-${theme}-back-1-sign-in`);
    await page.getByLabel("Email").fill(ana.email);
    await page.getByLabel("Password").fill(ana.password);
    await page.getByRole("button", { name: "Sign In", exact: true }).click();
    await expect(page).toHaveURL(inbox, { timeout: 15_000 });
    await expectInbox(page);
    await screenshot(page, `400-${theme}-back-2-inbox`);

    const row = page.locator('[data-contact-id="ct-showcase"]');
    await row.click();
    await expect(page).toHaveURL(conversation);
    await expect(page.getByText("Locker 12 at the Old Town pick-up point.", { exact: true })).toBeVisible();
    await screenshot(page, `400-${theme}-back-3-conversation`);

    await page.goBack();
    await expectInbox(page);
    await screenshot(page, `400-${theme}-back-4-inbox-again`);

    // The app's own back replaces the conversation's entry, so the one before it is the inbox again.
    await row.click();
    await expect(page).toHaveURL(conversation);
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expectInbox(page);

    // Refused: the inbox stays, and so do its address and its place in the history (the router's entry index).
    const entry = () => page.evaluate(() => (window.history.state as { idx?: number } | null)?.idx);
    const before = await entry();
    await page.goBack();
    await page.waitForTimeout(500);
    await expectInbox(page);
    expect(await entry()).toBe(before);
    await screenshot(page, `400-${theme}-back-5-refused`);

    // The history still works after the refusal: a conversation opens and Back leaves it again.
    await row.click();
    await expect(page).toHaveURL(conversation);
    await page.goBack();
    await expectInbox(page);
  });
}
