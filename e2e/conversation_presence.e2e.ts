/*
 * Plays the other agents by posting presence actions to the test API while a signed-in page
 * watches the same channel. The page must be attached before the first action, and each step
 * builds on the membership left by the one before.
 */
import { expect, type Page, test } from "@playwright/test";
import { channelAttached, guardJourneys, openInbox, workspaceId } from "./conversation_steps";
import { testApi } from "./local_backend";

// Presence of other agents on the workspace channel, as a second agent's client would make it.

guardJourneys();

const channel = `workspace:${workspaceId}`;

function memberRow(page: Page, name: string) {
  return page.getByRole("button").filter({ hasText: name });
}

/**
 * Without data the key is left out of the body altogether, as in Carla's enter and Ben's leave.
 */
async function presence(action: "enter" | "update" | "leave", clientId: string, data?: unknown): Promise<void> {
  await testApi("POST", "realtime/presence", { channel, action, clientId, ...(data === undefined ? {} : { data }) });
}

test("another agent entering, updating and leaving the workspace channel shows in the team list", async ({ page }) => {
  await openInbox(page);
  await channelAttached(channel);
  const ben = memberRow(page, "Ben Okafor");
  await expect(ben).toBeVisible();
  // The baseline: without it, the count of 1 after entering would prove nothing.
  await expect(ben.locator('[data-avatar="status"]')).toHaveCount(0);

  await presence("enter", "usr-ben", { status: "online" });
  await expect(ben.locator('[data-avatar="status"]')).toHaveCount(1);
  await presence("update", "usr-ben", { status: "busy" });
  await presence("enter", "usr-carla");
  const carla = memberRow(page, "Carla Mägi");
  await expect(carla.locator('[data-avatar="status"]')).toHaveCount(1);
  await expect(ben.locator('[data-avatar="status"]')).toHaveCount(1);

  await presence("leave", "usr-ben");
  await expect(ben.locator('[data-avatar="status"]')).toHaveCount(0);
  await expect(carla.locator('[data-avatar="status"]')).toHaveCount(1);
  // The colon in the channel name is escaped for the query: workspace:ws-harbour becomes
  // workspace%3Aws-harbour.
  const present = (await testApi("GET", `realtime/presence?channel=${encodeURIComponent(channel)}`)) as {
    data: { clientId: string }[];
  };
  // Earlier pages' connections may still hold Ana's membership for their grace time.
  expect([...new Set(present.data.map((member) => member.clientId))].sort()).toEqual(["usr-ana", "usr-carla"]);
});
