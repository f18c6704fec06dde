/*
 * Follows one emoji from the panel to the backend: picked in a chosen tone, inserted into a
 * half-written text, listed as recent and finally found in the logged send request. The steps
 * depend on their order, since the recent tab is first expected empty and later expected to hold
 * just this pick.
 */
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test } from "@playwright/test";
import { composer, guardJourneys, openConversation, openInbox, viewports } from "./conversation_steps";
import { testApi } from "./local_backend";

// The composer's emoji panel: opening on the recent emoji, a skin tone chosen, an emoji of a category page
// put into the text at the caret, and the text sent with it.

const artifacts = join(dirname(fileURLToPath(import.meta.url)), "artifacts");
const lockerText = "Locker 12 at the Old Town pick-up point.";

guardJourneys();

/**
 * Two sizes by two colour schemes; width and scheme also go into the screenshot names, so no case
 * overwrites another's picture.
 */
const cases = [
  ["phone", viewports.phone, false],
  ["phone", viewports.phone, true],
  ["desktop", viewports.desktop, false],
  ["desktop", viewports.desktop, true],
] as const;

for (const [name, size, dark] of cases) {
  test(`an emoji picked in a skin tone goes into the text at the caret and is sent (${name}, ${dark ? "dark" : "light"})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    if (dark) await page.addInitScript(() => localStorage.setItem("darkTheme", JSON.stringify({ t: "b", v: true })));
    await openInbox(page);
    await openConversation(page, "ct-showcase", lockerText);
    await composer(page).fill("Thanks !");
    // "Thanks " is 7 characters long, so the caret sits between the space and the exclamation
    // mark. An emoji appended at the end instead would give "Thanks !👍🏾" and fail below.
    await composer(page).evaluate((field: HTMLTextAreaElement) => field.setSelectionRange(7, 7));

    await page.getByRole("button", { name: "Emoji", exact: true }).click();
    const panel = page.getByTestId("emoji-panel");
    await expect(panel.getByRole("tab", { name: "Recent" })).toHaveAttribute("aria-selected", "true");
    await expect(panel.getByText("No recents")).toBeVisible();
    expect((await panel.boundingBox())?.height).toBe(260);

    await panel.getByRole("button", { name: "Choose skin tone" }).click();
    await mkdir(artifacts, { recursive: true });
    await panel.screenshot({ path: join(artifacts, `emoji_panel_tones_${size.width}_${dark ? "dark" : "light"}.png`) });
    await panel.getByRole("button", { name: "Medium-dark skin tone" }).click();
    await panel.getByRole("tab", { name: "Smileys & People" }).click();
    // The name includes the tone, so this button is found once the choice has reached the category
    // page.
    const thumbsUp = panel.getByRole("tabpanel").getByRole("button", { name: "👍🏾", exact: true });
    await expect(thumbsUp).toBeVisible();
    // Moves the pointer off the panel, keeping hover effects out of the screenshot.
    await page.mouse.move(0, 0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(artifacts, `emoji_panel_${size.width}_${dark ? "dark" : "light"}.png`) });

    await thumbsUp.click();
    await expect(composer(page)).toHaveValue("Thanks 👍🏾!");
    await panel.getByRole("tab", { name: "Recent" }).click();
    // The array form also checks the number of buttons: a second recent emoji would fail.
    await expect(panel.getByRole("tabpanel").getByRole("button")).toHaveText(["👍🏾"]);

    await page.getByRole("button", { name: "Send", exact: true }).click();
    await expect(composer(page)).toHaveValue("");
    // Polled because the field may be empty before the request is logged. The one-element array
    // rejects a double send, while objectContaining leaves the body's other fields open.
    await expect
      .poll(async () => {
        const log = (await testApi("GET", "requests")) as { data: { path: string; body: unknown }[] };
        return log.data.filter((request) => request.path === "/v1/messaging/send-message").map((r) => r.body);
      })
      .toEqual([expect.objectContaining({ payload: { text: "Thanks 👍🏾!" } })]);
  });
}
