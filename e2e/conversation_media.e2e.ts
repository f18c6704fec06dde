/*
 * Checks media in one seeded conversation from the outside, through a real page. The picture tests
 * share a helper that signs in, opens the conversation and scrolls up to the picture, so each
 * starts with the viewer open. The video test instead posts its own message through the backend's
 * test API and watches it arrive in the open conversation.
 */
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import {
  channelAttached,
  guardJourneys,
  openConversation,
  openInbox,
  scrollUpUntilVisible,
  viewports,
} from "./conversation_steps";
import { testApi } from "./local_backend";

// Pictures and videos of a conversation: the full-screen viewer, its download, and a video whose file is gone.

guardJourneys();

/**
 * ES modules have no __dirname, so the folder is derived from the module's own URL and does not
 * depend on the working directory.
 */
const artifacts = join(dirname(fileURLToPath(import.meta.url)), "artifacts");
const sofia = "ct-showcase";
const sofiaNewest = "Locker 12 at the Old Town pick-up point.";

/** Opens Sofia's first picture (harbour.png) in the viewer and waits until it shows. */
async function openPicture(page: Page): Promise<void> {
  await openInbox(page);
  const list = await openConversation(page, sofia, sofiaNewest);
  // Picked by its file: which pictures the list has drawn depends on the day labels above them.
  const picture = list.getByRole("button", { name: "open image" }).filter({ has: page.locator('img[src*="harbour"]') });
  await scrollUpUntilVisible(page, list, picture);
  // Loaded by the image element first: the download must still be able to read it.
  await expect(picture.locator("img")).toHaveJSProperty("complete", true);
  await picture.click();
  await expect(page.getByRole("dialog").locator("img")).toBeVisible();
}

test("download in the viewer saves the picture under its name, opening no tab", async ({ page }) => {
  await openPicture(page);
  const tabs: Page[] = [];
  // Listening starts before the click, so a tab opened by it is recorded.
  page.context().on("page", (opened) => tabs.push(opened));
  // Left unawaited until after the click: a wait begun later could miss the event.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "download" }).click();
  expect((await download).suggestedFilename()).toBe("harbour.png");
  expect(tabs).toEqual([]);
});

for (const dark of [false, true]) {
  for (const [name, size] of Object.entries(viewports)) {
    test(`the viewer fills the screen with square corners (${name}, ${dark ? "dark" : "light"})`, async ({ page }) => {
      await page.setViewportSize(size);
      // Init scripts run before the page's own scripts on a navigation, so this has to be
      // registered before openPicture loads the app.
      if (dark) await page.addInitScript(() => localStorage.setItem("darkTheme", JSON.stringify({ t: "b", v: true })));
      await openPicture(page);
      const paper = page.locator(".MuiDialog-paper");
      await expect(paper).toHaveCSS("border-radius", "0px");
      const box = await paper.boundingBox();
      // A missing box yields four undefined values and fails here; a phone must give [0, 0, 400,
      // 800].
      expect([box?.x, box?.y, box?.width, box?.height]).toEqual([0, 0, size.width, size.height]);
      await mkdir(artifacts, { recursive: true });
      await page.screenshot({ path: join(artifacts, `media_viewer_${size.width}_${dark ? "dark" : "light"}.png`) });
    });
  }
}

test("a video whose file is missing shows the broken-media icon instead of a spinner", async ({ page }) => {
  await openInbox(page);
  const list = await openConversation(page, sofia, sofiaNewest);
  await channelAttached(`deploymentUser:${sofia}`);
  const payload = {
    direction: "incoming",
    type: "media",
    createdOn: new Date().toISOString(),
    payload: { mediaType: "video", url: `${process.env.E2E_BACKEND_URL}/files/seed/missing.mp4`, label: "Gone" },
  };
  await testApi("POST", "incoming-message", { deploymentUser: sofia, payload });
  await expect(list.getByText("Gone", { exact: true })).toBeVisible();
  // Narrowed to the new message's item, so a spinner elsewhere in the list does not count.
  const card = list.locator("[data-item-index]").filter({ hasText: "Gone" });
  await expect(card.getByLabel("video unavailable")).toBeVisible();
  // Checked after the icon shows, because a count of zero would also pass before the card had
  // begun loading.
  await expect(card.getByRole("progressbar")).toHaveCount(0);
});
