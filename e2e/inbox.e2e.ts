/*
 * Walks through the inbox as a signed-in agent and compares what the page shows with what the
 * backend logged. Each test signs in through openInbox, and most then open a conversation, whose
 * returned list locator the later checks use. Tests of live messages wait for the channel to be
 * attached before anything is sent or posted. The request log serves as the second witness,
 * telling how many history pages were asked for and what was sent.
 */
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { AGENTS, testApi } from "./local_backend";
import { guardJourneys } from "./page_errors";

// The inbox's journeys: the contact list, opening a conversation and its history, sending, live incoming
// messages, the phone's separate screens and the template bar of a closed reply window.

const artifacts = join(dirname(fileURLToPath(import.meta.url)), "artifacts");
const ana = AGENTS["usr-ana"] ?? { email: "", password: "" };
const workspaceId = "ws-harbour";
const automationId = "aut-harbour-whatsapp";
const inboxPath = `/workspace/${workspaceId}/automation/${automationId}`;
const desktop = { width: 1400, height: 900 };
const phone = { width: 400, height: 860 };
const lockerText = "Locker 12 at the Old Town pick-up point.";
const showcaseOldest = "Hi! I saw your harbour collection online. Is the blue lamp still in stock?";

/**
 * The body stays unknown, so a test has to narrow it before reading a field, as the history test
 * does with its "message" check.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

/** Signs the demo agent in and waits for the first automation's inbox with its contact list. */
async function openInbox(page: Page): Promise<void> {
  await page.goto("/signIn");
  await page.getByLabel("Email").fill(ana.email);
  await page.getByLabel("Password").fill(ana.password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  // The end anchor matters: a conversation's address starts with the same path and goes on with
  // /inbox/ and the contact's id, so it would match without it.
  await expect(page).toHaveURL(new RegExp(`${inboxPath}$`), { timeout: 15_000 });
  await expect(contactRows(page).first()).toBeVisible();
}

function contactRows(page: Page): Locator {
  return page.locator("[data-contact-id]");
}

function contactRow(page: Page, contactId: string): Locator {
  return page.locator(`[data-contact-id="${contactId}"]`);
}

/**
 * The list carries its contact's id, so a list still showing another contact is not taken for this
 * one.
 */
function chatList(page: Page, contactId: string): Locator {
  return page.locator(`[data-chat-list="${contactId}"]`);
}

async function attachedChannels(): Promise<string[]> {
  const reply = (await testApi("GET", "realtime/attachments")) as { data: { channel: string }[] };
  return reply.data.map((attachment) => attachment.channel);
}

/** Waits until the realtime server has the channel attached, so nothing published on it is missed. */
async function channelAttached(channel: string): Promise<void> {
  // Given a function, the poll asks the server again on each try; a single reply fetched
  // beforehand would never change.
  await expect.poll(() => attachedChannels()).toContain(channel);
}

async function loggedRequests(): Promise<LoggedRequest[]> {
  return ((await testApi("GET", "requests")) as { data: LoggedRequest[] }).data;
}

/** The history pages asked for so far. */
async function historyRequests(): Promise<LoggedRequest[]> {
  // Selects by the start of the path, so whatever follows it does not matter. The callers compare
  // exact counts, which holds as long as the log has no history requests from an earlier test.
  return (await loggedRequests()).filter((request) => request.path.startsWith("/v1/messaging/q"));
}

/**
 * Looks inside the info cards, so a message whose own text is "Today" is not mistaken for a label.
 */
function dayLabel(list: Locator, text: string): Locator {
  return list.locator("[data-info-card]").getByText(text, { exact: true });
}

/** Searches the contact list and waits for the contact's search row. */
async function searchContact(page: Page, query: string, contactId: string): Promise<void> {
  await page.getByRole("textbox", { name: "Search" }).fill(query);
  // Waits for the phone part and not just the row, which may already be listed before the search
  // has taken effect.
  await expect(contactRow(page, contactId).getByTestId("phone")).toBeVisible();
}

/** Opens a contact's conversation from its row and waits for a message of its history. */
async function openConversation(page: Page, contactId: string, knownText: string): Promise<Locator> {
  await contactRow(page, contactId).click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}/inbox/${contactId}$`));
  const list = chatList(page, contactId);
  await expect(list.getByText(knownText, { exact: true })).toBeVisible();
  return list;
}

/** Scrolls the message list up, a wheel turn at a time, until the target shows. */
async function scrollUpUntilVisible(page: Page, list: Locator, target: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await list.hover();
  // Each try turns the wheel once and gives the target 250 ms to show. Repeating is needed because
  // older messages can load on the way, moving the top of the list further up.
  await expect(async () => {
    await page.mouse.wheel(0, -3000);
    await expect(target).toBeVisible({ timeout: 250 });
  }).toPass({ intervals: [100], timeout: 15_000 });
}

guardJourneys({ viewport: desktop });

test("the contact list shows the first automation's contacts, its tabs and the views with their counts", async ({
  page,
}) => {
  await openInbox(page);
  const contacts = page.locator('[data-column="contacts"]');
  for (const name of ["Aiko Sato", "Sofia Rebane", "Tomas Ilves", "Omar Haddad"]) {
    await expect(contacts.getByText(name, { exact: true })).toBeVisible();
  }
  // An absence is true of an empty list too, so it is checked after the four names have shown.
  await expect(contactRow(page, "ct-instagram-1")).toHaveCount(0);
  for (const tab of ["Open", "Unread", "Unreplied"]) {
    // Matches the start of the name, which leaves room for more text after the label.
    await expect(contacts.getByRole("tab", { name: new RegExp(`^${tab}`) })).toBeVisible();
  }
  await expect(contacts.getByRole("tab", { name: /^Open/ })).toHaveAttribute("aria-selected", "true");
  const drawer = page.locator('[data-column="drawer"]');
  for (const view of ["All", "You", "Active", "Unassigned", "Closed"]) {
    await expect(drawer.getByText(view, { exact: true })).toBeVisible();
  }
  // Four of the five views above are checked for a count; Closed is not among them. Zero is
  // accepted, an empty text is not.
  for (const view of ["all", "you", "active", "unassigned"]) {
    await expect(drawer.locator(`[data-count="${view}"]`)).toHaveText(/^\d+$/);
  }
});

test("clicking a contact opens its conversation with its history and day labels", async ({ page }) => {
  await openInbox(page);
  const list = await openConversation(page, "ct-showcase", lockerText);
  await expect(contactRow(page, "ct-showcase")).toHaveAttribute("data-selected", "true");
  await expect(page.locator("[data-conversation-app-bar]").getByText("Sofia Rebane")).toBeVisible();
  // Day labels count elapsed 24-hour periods while the separators follow calendar days: shortly after
  // midnight, the messages of the evening before are a second "Today".
  await expect(dayLabel(list, "Today").first()).toBeVisible();
  // The oldest message, three days and two hours old, opens the history under its weekday.
  const weekday = new Intl.DateTimeFormat("en", { weekday: "long" }).format(Date.now() - (3 * 24 + 2) * 3_600_000);
  // The weekday comes from 74 hours back, not from three calendar days: on a Friday at 01:00 that
  // is Monday 23:00, so "Monday" is expected. The label is looked for once the oldest message has
  // been scrolled into view.
  await scrollUpUntilVisible(page, list, list.getByText(showcaseOldest, { exact: true }));
  await expect(dayLabel(list, weekday)).toBeVisible();
});

test("scrolling up a long conversation loads its older messages", async ({ page }) => {
  await openInbox(page);
  await searchContact(page, "Lars", "ct-long");
  const newest = "Can we get the wholesale price list for next month?";
  const list = await openConversation(page, "ct-long", newest);
  // Opened, it stays on its newest message and asks for no older page until the agent scrolls up.
  await page.waitForTimeout(1_000);
  // Read once after a fixed pause: a poll would pass on the first request and overlook a second
  // one following shortly after.
  expect(await historyRequests()).toHaveLength(1);
  await expect(list.getByText(newest, { exact: true })).toBeInViewport();
  const oldest = list.getByText("Hi, is my order on its way? (#1)", { exact: true });
  // Shows that the oldest message is not there yet, so finding it later is due to the scrolling.
  await expect(oldest).toHaveCount(0);
  // After the first 30 messages 121 remain: four more pages of 30 leave one message over, which
  // takes a fifth.
  await scrollUpUntilVisible(page, list, oldest);
  // 151 messages: the newest page of 30, then five older pages asked for from the oldest loaded message.
  await expect.poll(async () => (await historyRequests()).length).toBe(6);
  // The first request fetches the newest page and is dropped; the ones after it must each name the
  // message they continue from.
  const older = (await historyRequests()).slice(1).map((request) => request.body);
  expect(older.every((body) => typeof body === "object" && body !== null && "message" in body)).toBe(true);
});

test("a sent text comes back through the realtime channel and is sent with POST messaging/send-message", async ({
  page,
}) => {
  await openInbox(page);
  const list = await openConversation(page, "ct-showcase", lockerText);
  // The message is expected over this channel while the reply is held back, so sending before it
  // is attached could leave the test waiting for a message that never shows.
  await channelAttached("deploymentUser:ct-showcase");
  const text = "The locker code is 4417.";
  // The send call's reply is held until the message shows: it can only have come over the realtime channel.
  let releaseReply = () => {};
  // Takes the promise's resolve function out of its callback, so the test can let the reply go at
  // a moment of its choosing.
  const replyHeld = new Promise<void>((resolve) => {
    releaseReply = resolve;
  });
  await page.route("**/v1/messaging/send-message", async (route) => {
    // The request goes through to the backend at once; just the answer to the page is delayed.
    // Holding the request itself would keep the message from being published, and the test would
    // block.
    const response = await route.fetch();
    await replyHeld;
    await route.fulfill({ response });
  });
  // Begun before the click so the response cannot be missed, and awaited after the release, since
  // it cannot arrive earlier.
  const sendReply = page.waitForResponse("**/v1/messaging/send-message");
  const composer = page.getByRole("textbox", { name: "Type a message" });
  await composer.fill(text);
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await expect(list.getByText(text, { exact: true })).toBeVisible();
  releaseReply();
  expect((await sendReply).status()).toBe(200);
  await expect(composer).toHaveValue("");
  await expect(page.getByRole("button", { name: "Record audio" })).toBeVisible();
  // By now the message has come both over the channel and in the reply; one copy on screen shows
  // that the two were merged.
  await expect(list.getByText(text, { exact: true })).toHaveCount(1);

  const sends = (await loggedRequests()).filter(
    (request) => request.method === "POST" && request.path === "/v1/messaging/send-message",
  );
  expect(sends).toHaveLength(1);
  // Compares the whole body, so an unexpected additional field fails as well as a missing one.
  expect(sends[0]?.body).toEqual({
    automation: automationId,
    deploymentUser: "ct-showcase",
    type: "text",
    payload: { text },
  });
});

test("an incoming customer message shows live in the open conversation and moves its contact to the top", async ({
  page,
}) => {
  await openInbox(page);
  const list = await openConversation(page, "ct-followup", "Still waiting for the supplier, I'll let you know.");
  // The contact must not be at the top already, or the later check would pass without any move.
  await expect(contactRows(page).first()).not.toHaveAttribute("data-contact-id", "ct-followup");
  await channelAttached("deploymentUser:ct-followup");
  // The message has to appear in two places, the conversation and the contact list, so both
  // channels must be attached before it is posted.
  await channelAttached(`automation:${automationId}`);
  const text = "Any news from the supplier?";
  await testApi("POST", "incoming-message", { deploymentUser: "ct-followup", text });
  await expect(list.getByText(text, { exact: true })).toBeVisible();
  await expect(contactRows(page).first()).toHaveAttribute("data-contact-id", "ct-followup");
  await expect(contactRow(page, "ct-followup").getByTestId("last-message")).toHaveText(text);
});

test.describe("at a phone width", () => {
  test.beforeEach(async ({ page }) => {
    // The guard above asks for the desktop size, so the phone size is set here, before a test
    // loads its first page.
    await page.setViewportSize(phone);
  });

  test("the list and the conversation are separate screens, and back returns to the list", async ({ page }) => {
    await openInbox(page);
    await expect(page.locator('[data-layout="small"]')).toBeVisible();
    await contactRow(page, "ct-showcase").click();
    await expect(page).toHaveURL(new RegExp(`${inboxPath}/inbox/ct-showcase$`));
    await expect(chatList(page, "ct-showcase").getByText(lockerText, { exact: true })).toBeVisible();
    // The rows must be gone from the document, not merely covered by the conversation.
    await expect(contactRows(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(new RegExp(`${inboxPath}$`));
    await expect(contactRow(page, "ct-showcase")).toBeVisible();
    await expect(page.locator("[data-chat-list]")).toHaveCount(0);
  });

  test("screenshot of the phone's contact list for review", async ({ page }) => {
    await openInbox(page);
    await mkdir(artifacts, { recursive: true });
    // Waits for web fonts, so the picture is not taken with fallback lettering.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(artifacts, "inbox_list_400.png") });
  });
});

test("a contact whose reply window has expired shows the template bar instead of the composer", async ({ page }) => {
  await openInbox(page);
  await searchContact(page, "Liis", "ct-expired");
  await openConversation(page, "ct-expired", "Ok, I will think about it.");
  const bar = page.locator("[data-footer-bar]");
  await expect(bar.getByText("24 hours reply window expired")).toBeVisible();
  await expect(bar.getByRole("button", { name: "Select template" })).toBeVisible();
  // Comes after the bar has shown: while the conversation is still loading, a missing composer
  // would mean nothing.
  await expect(page.getByRole("textbox", { name: "Type a message" })).toHaveCount(0);
});

test("screenshot of the desktop inbox with an open conversation for review", async ({ page }) => {
  await openInbox(page);
  await openConversation(page, "ct-showcase", lockerText);
  // Away from the rows, whose tooltips would cover the list.
  await page.mouse.move(desktop.width - 10, desktop.height - 10);
  // A tooltip opened by the earlier click may take a moment to close, and this waits until it has
  // gone.
  await expect(page.getByRole("tooltip")).toHaveCount(0);
  await mkdir(artifacts, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(artifacts, "inbox_conversation_1400.png") });
});
