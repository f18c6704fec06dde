/*
 * Puts an open conversation through failures and bursts. Incoming messages are injected through
 * the test backend, while the failed send and the failed lookup are made in the browser by
 * intercepting the request. The tests open the conversation and wait for the contact's channel
 * before they push anything, so that messages arrive while the page is listening. Assertions are
 * then made on the history, the composer and the HubSpot section, and most tests also save a
 * screenshot.
 */
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import {
  channelAttached,
  chatList,
  composer,
  contactRow,
  endsAbove,
  guardJourneys,
  openConversation,
  openInbox,
  scrollUpUntilVisible,
  snackBar,
  viewports,
} from "./conversation_steps";
import { testApi } from "./local_backend";

// The conversation when things go wrong or pile up: failed actions and sends keep what the agent sees and
// typed, a burst of messages keeps the newest in view, HubSpot records stay with their contact.

guardJourneys();

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const artifacts = join(dirname(fileURLToPath(import.meta.url)), "artifacts");
const sofia = "ct-showcase";
const sofiaNewest = "Locker 12 at the Old Town pick-up point.";
const lars = "ct-long";
const larsText = "Can we get the wholesale price list for next month?";

function backendUrl(): string {
  return process.env.E2E_BACKEND_URL ?? "";
}

async function incoming(deploymentUser: string, text: string): Promise<void> {
  await testApi("POST", "incoming-message", { deploymentUser, text });
}

/**
 * A picture needs the whole payload spelled out: the outer object describes the message and the
 * nested one the media, where a text message passes just its text.
 */
async function incomingImage(deploymentUser: string, file: string): Promise<void> {
  const createdOn = new Date().toISOString();
  const payload = {
    direction: "incoming",
    type: "media",
    createdOn,
    payload: { mediaType: "image", url: `${backendUrl()}/files/seed/${file}`, label: "" },
  };
  await testApi("POST", "incoming-message", { deploymentUser, payload });
}

/**
 * Returns the history's locator so that callers look for texts inside it and not across the whole
 * page.
 */
async function openSofia(page: Page) {
  await openInbox(page);
  const list = await openConversation(page, sofia, sofiaNewest);
  await channelAttached(`deploymentUser:${sofia}`);
  return list;
}

test("a label the contact already has keeps the history, says so, and the next message shows at the bottom", async ({
  page,
}) => {
  const list = await openSofia(page);
  await page.getByRole("combobox", { name: "Add label" }).fill("VIP");
  await page.getByRole("option", { name: "VIP", exact: true }).click();

  await expect(snackBar(page)).toHaveText("Error adding label");
  await expect(list.getByText(sofiaNewest, { exact: true })).toBeVisible();
  // A failed action must not throw the history back to its loading state.
  await expect(list.locator('[data-skeleton="LoadingInvertedChatList"]')).toHaveCount(0);
  await mkdir(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, "conversation_failed_label_1400.png") });

  await incoming(sofia, "Are you still there?");
  const arrived = list.getByText("Are you still there?", { exact: true });
  await expect(arrived).toBeVisible();
  // toBeVisible also passes for a message scrolled out of view or hidden behind the composer, so
  // the positions are compared, and polled because the list may still be scrolling.
  await expect.poll(() => endsAbove(arrived, composer(page))).toBe(true);
});

test("a failed send keeps the history and puts the typed text back (phone, dark)", async ({ page }) => {
  await page.setViewportSize(viewports.phone);
  // An init script runs before the page's own scripts on each load, so the theme is already stored
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem("darkTheme", JSON.stringify({ t: "b", v: true })));
  const list = await openSofia(page);
  // The browser answers with the 500 itself, so the message never reaches the backend.
  await page.route("**/v1/messaging/send-message", (route) => route.fulfill({ status: 500, body: "{}" }));
  await composer(page).fill("Your order ships tomorrow.");
  await composer(page).press("Enter");

  await expect(snackBar(page)).toHaveText("Error sending message");
  await expect(composer(page)).toHaveValue("Your order ships tomorrow.");
  await expect(list.getByText(sofiaNewest, { exact: true })).toBeVisible();
  await mkdir(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, "conversation_failed_send_400_dark.png") });
});

for (const [name, size] of Object.entries(viewports)) {
  test(`a burst of 18 messages leaves the newest in full view above the composer (${name})`, async ({ page }) => {
    await page.setViewportSize(size);
    await openInbox(page);
    await openConversation(page, sofia, sofiaNewest);
    await channelAttached(`deploymentUser:${sofia}`);
    const list = chatList(page, sofia);
    // Each send is awaited before the next, which keeps the order. With 16 texts, the picture as
    // the 17th and the text below, the burst comes to 18.
    for (let index = 1; index <= 16; index++) await incoming(sofia, `Burst message ${index}`);
    // A picture that loads after it is shown grows the list under the newest message.
    await incomingImage(sofia, "harbour.png");
    await incoming(sofia, "Burst message 18");

    const newest = list.getByText("Burst message 18", { exact: true });
    await expect(newest).toBeVisible();
    // The picture has to be there before measuring, since its height is what could push the newest
    // message down.
    await expect(list.getByRole("button", { name: "open image" }).last()).toBeVisible();
    await expect.poll(() => endsAbove(newest, composer(page)), { timeout: 3_000 }).toBe(true);
    await mkdir(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, `conversation_burst_${size.width}.png`) });
  });
}

test("an agent who scrolled up to older messages stays there when a message arrives", async ({ page }) => {
  const list = await openSofia(page);
  const oldest = list.getByText("Hi! I saw your harbour collection online. Is the blue lamp still in stock?", {
    exact: true,
  });
  await scrollUpUntilVisible(page, list, oldest);
  await incoming(sofia, "A new question");
  // Give the message time to arrive and be drawn: the list must not have moved.
  await page.waitForTimeout(500);
  // Checks the viewport and not mere visibility, which an element scrolled away would still
  // satisfy.
  await expect(oldest).toBeInViewport();
  const arrived = list.getByText("A new question", { exact: true });
  // Scrolling down until the message appears proves that it did arrive; otherwise the check above
  // could pass because nothing came. The short inner timeout keeps each round of scrolling brief.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(arrived).toBeVisible({ timeout: 250 });
  }).toPass({ intervals: [100], timeout: 15_000 });
});

test("the HubSpot section never shows the previous contact's records while the next one's are slow or fail", async ({
  page,
}) => {
  // The promise's callback runs at once, so release is already the real resolver when the test
  // calls it; the empty function is just a starting value.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matches the lookup for the second contact alone, so the first contact's records load as usual.
  // The request hangs until release() and then fails, which gives one test both a slow and a
  // failing phase.
  await page.route(
    (url) => url.pathname.endsWith("/integration/hubSpot/contacts") && url.searchParams.get("deploymentUser") === lars,
    async (route) => {
      await held;
      await route.abort();
    },
  );
  await openSofia(page);
  const records = page.getByTestId("hubspot-record");
  // The first contact's records must be on screen, or their absence later would prove nothing.
  await expect(records.filter({ hasText: "sofia@example.com" })).toBeVisible();

  // The row opens the conversation only once the lookup is over; the contact is current at once.
  await contactRow(page, lars).click();
  await expect(chatList(page, lars).getByText(larsText, { exact: true })).toBeVisible();
  await expect(records).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Open in HubSpot" })).toHaveCount(0);
  const hubSpot = page.locator("section").filter({ has: page.getByRole("heading", { name: "HubSpot" }) });
  await expect(hubSpot.getByRole("progressbar")).toBeVisible();

  // From here the held request is aborted, and the spinner has to end without the old records
  // coming back.
  release();
  await expect(hubSpot.getByRole("progressbar")).toHaveCount(0);
  await expect(records).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Open in HubSpot" })).toHaveCount(0);
  await mkdir(artifacts, { recursive: true });
  await hubSpot.screenshot({ path: join(artifacts, "hubspot_failed_lookup.png") });
});
