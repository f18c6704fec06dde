import { expect, type Locator, type Page } from "@playwright/test";
import { AGENTS, testApi } from "./local_backend";
import { guardJourneys as guardPageJourneys } from "./page_errors";

// Steps the conversation journeys share: signing the demo agent in, opening a conversation, the realtime
// server's view of the page, and the page errors every journey must end without.

export const ana = AGENTS["usr-ana"] ?? { email: "", password: "" };
export const workspaceId = "ws-harbour";
export const inboxPath = `/workspace/${workspaceId}/automation/aut-harbour-whatsapp`;
export const viewports = {
  phone: { width: 400, height: 800 },
  tablet: { width: 900, height: 1000 },
  desktop: { width: 1400, height: 900 },
} as const;

/** Resets the backend before each journey, at desktop size, and fails it on any page error. */
export function guardJourneys(): void {
  guardPageJourneys({ viewport: viewports.desktop });
}

export async function openInbox(page: Page): Promise<void> {
  await page.goto("/signIn");
  await page.getByLabel("Email").fill(ana.email);
  await page.getByLabel("Password").fill(ana.password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}$`), { timeout: 15_000 });
  await expect(page.locator("[data-contact-id]").first()).toBeVisible();
}

export function contactRow(page: Page, contactId: string): Locator {
  return page.locator(`[data-contact-id="${contactId}"]`);
}

export function chatList(page: Page, contactId: string): Locator {
  return page.locator(`[data-chat-list="${contactId}"]`);
}

export function composer(page: Page): Locator {
  return page.getByRole("textbox", { name: "Type a message" });
}

/** Opens a contact's conversation from its row and waits for a message of its history. */
export async function openConversation(page: Page, contactId: string, knownText: string): Promise<Locator> {
  await contactRow(page, contactId).click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}/inbox/${contactId}$`));
  const list = chatList(page, contactId);
  await expect(list.getByText(knownText, { exact: true })).toBeVisible();
  return list;
}

/** Waits until the realtime server has the channel attached, so nothing published on it is missed. */
export async function channelAttached(channel: string): Promise<void> {
  const channels = async () =>
    ((await testApi("GET", "realtime/attachments")) as { data: { channel: string }[] }).data.map(
      (attachment) => attachment.channel,
    );
  await expect.poll(channels).toContain(channel);
}

/** The snackbar's text once it shows. */
export function snackBar(page: Page): Locator {
  return page.locator(".MuiSnackbar-root");
}

/** The bottom of `element` is at or above the top of `limit`: nothing of it hides under `limit`. */
export async function endsAbove(element: Locator, limit: Locator): Promise<boolean> {
  const [box, limitBox] = [await element.boundingBox(), await limit.boundingBox()];
  return box !== null && limitBox !== null && box.y + box.height <= limitBox.y + 1;
}

/** Scrolls the message list up, a wheel turn at a time, until the target shows. */
export async function scrollUpUntilVisible(page: Page, list: Locator, target: Locator): Promise<void> {
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, -3000);
    await expect(target).toBeVisible({ timeout: 250 });
  }).toPass({ intervals: [100], timeout: 15_000 });
}
