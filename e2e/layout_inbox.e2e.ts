/*
 * Drives the inbox in a browser and fails on covered controls, row parts that touch, dialogs left
 * open and unexpected console errors. For every pairing of size and theme, one test signs in and
 * runs the check helpers in turn on the same page; the journeys after them replay single sequences
 * of steps. Hooks and tests share two module variables: the opening hook seeds the backend and
 * starts collecting, a journey may then name console errors it expects, and the closing hook
 * requires the collected list to be empty. Each helper starts from the page the previous one left,
 * so it must close what it opened.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  expectDialogOnTop,
  expectLastRowClearOfButtons,
  expectOnTop,
  expectRowPartsApart,
  screenshot,
} from "./layout_checks";
import {
  emptyWorkspaceName,
  layoutAutomationId,
  layoutWorkspaceId,
  longAutomationName,
  longWorkspaceName,
  seedLayoutFixtures,
} from "./layout_fixtures";
import { AGENTS, testApi } from "./local_backend";
import { collectPageErrors } from "./page_errors";

// Every screen, menu, sheet and dialog of the inbox side at a phone, a tablet and a desktop size, light and
// dark, with names that break layouts; then the journeys through the faults those screens once had.

const ana = AGENTS["usr-ana"] ?? { email: "", password: "" };
/**
 * Most uses anchor this path at the end of the URL, so an address that goes on to
 * /inbox/ct-showcase does not count as the inbox.
 */
const inboxPath = `/workspace/${layoutWorkspaceId}/automation/${layoutAutomationId}`;
const sizes = [
  { name: "phone", width: 400, height: 800 },
  { name: "tablet", width: 900, height: 1000 },
  { name: "desktop", width: 1400, height: 900 },
] as const;
/**
 * A union of the three literal entries, which as const keeps from widening to string, so a
 * misspelled size name in a comparison is a type error.
 */
type Size = (typeof sizes)[number];
const themes = ["light", "dark"] as const;
/** The account dialogs that the settings page (phones) or the user menu (wider screens) open. */
const accountEntries = ["Switch workspace", "Switch automation", "Notification settings", "Change language"];

// A step that cannot happen fails at once instead of at the end of the test's time.
test.use({ actionTimeout: 10_000 });

/** Uncaught page errors and console errors. */
let problems: string[];
/** Console errors a journey causes on purpose. */
let expectedConsoleErrors: RegExp[];

test.beforeEach(async ({ page }) => {
  // Journeys change the data, for example by sending a message, so every test gets a fresh seed
  // before its page loads anything.
  await seedLayoutFixtures();
  // The console listener below pushes into this same array, so one expectation at the end covers
  // both kinds of error.
  problems = collectPageErrors(page);
  // Cleared because the variable outlives a test. The listener reads it when a message arrives, so
  // a journey can still set it after this hook has run.
  expectedConsoleErrors = [];
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const text = `${message.text()} (${message.location().url})`;
    // The app ships no icon; the browser's own request for one is not the app's error.
    if (message.location().url.endsWith("/favicon.ico")) return;
    // A pattern sees the message followed by its URL in parentheses and can match either part.
    // Leave out the g flag: test() would then remember its last position and could miss a repeated
    // message.
    if (!expectedConsoleErrors.some((expected) => expected.test(text))) problems.push(`console error: ${text}`);
  });
});

test.afterEach(() => {
  // Fails a test even when all its own steps passed, and prints the collected texts as the
  // difference.
  expect(problems).toEqual([]);
});

/** Opens /signIn in the theme, signs the demo agent in and waits for the inbox's rows. */
async function signIn(page: Page, theme: "light" | "dark", timeout = 15_000): Promise<void> {
  // localStorage belongs to an origin, so the app's page has to be open before the theme can be
  // stored for it.
  await page.goto("/signIn");
  await page.evaluate(
    (dark) => localStorage.setItem("darkTheme", JSON.stringify({ t: "b", v: dark })),
    theme === "dark",
  );
  // Starts the app again with the stored theme in place. It has to come before the form is filled,
  // since a reload would discard the input.
  await page.reload();
  await page.getByLabel("Email").fill(ana.email);
  await page.getByLabel("Password").fill(ana.password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}$`), { timeout });
  await expect(page.locator("[data-contact-id]").first()).toBeVisible();
}

/** Dialogs, bottom sheets, the settings page and the views drawer all show as dialogs. */
const shownDialogs = (page: Page) => page.locator("[role=dialog]:visible");

/** Escape closes the dialog or sheet on top, and only that one. */
async function closeWithEscape(page: Page): Promise<void> {
  // Counted before the key press because the expectation is relative: a dialog above the settings
  // page takes the count from 2 to 1. The expectation retries while the dialog is still closing,
  // and Escape closing both would leave 0 and fail.
  const before = await shownDialogs(page).count();
  await page.keyboard.press("Escape");
  await expect(shownDialogs(page)).toHaveCount(before - 1);
}

/**
 * Does nothing at the desktop size, where the drawer is a column of the page.
 */
async function openDrawer(page: Page, size: Size): Promise<void> {
  if (size.name === "phone") await page.getByRole("button", { name: "open drawer" }).click();
  // The tablet bar's first button is its drawer button.
  if (size.name === "tablet") await page.locator("[data-layout=medium] button").first().click();
}

async function checkInbox(page: Page, tag: string): Promise<void> {
  // The top of the list is checked and captured before the last row, so the first screenshot shows
  // the list as it opened.
  await expectRowPartsApart(page);
  await expectOnTop(page.locator("[data-contact-id] [data-testid=contact-name]").first(), "the first row's name");
  await screenshot(page, `${tag}-inbox`);
  await expectLastRowClearOfButtons(page);
  await screenshot(page, `${tag}-inbox-end`);
}

async function checkRowMenu(page: Page, tag: string): Promise<void> {
  await page.locator("[data-contact-id]").first().locator("button[aria-haspopup=menu]").click();
  await expectOnTop(page.getByRole("menuitem").first(), "the row menu's first entry");
  await screenshot(page, `${tag}-row-menu`);
  await page.keyboard.press("Escape");
  // Waits until the menu is really gone, or it could still cover the buttons that the next check
  // clicks.
  await expect(page.getByRole("menu")).toHaveCount(0);
}

async function checkFloatingButtonDialogs(page: Page, tag: string): Promise<void> {
  await page.getByRole("button", { name: "Filter", exact: true }).click();
  await expectDialogOnTop(page, "the filter dialog");
  await screenshot(page, `${tag}-filter`);
  await closeWithEscape(page);
  // The focus given back to the filter button must not leave a tooltip over the create button.
  await expectOnTop(page.getByRole("button", { name: "Create contact", exact: true }), "the create-contact button");
  await page.getByRole("button", { name: "Create contact", exact: true }).click();
  await expectDialogOnTop(page, "the create-contact dialog");
  await screenshot(page, `${tag}-create-contact`);
  await closeWithEscape(page);
}

async function checkDrawer(page: Page, size: Size, tag: string): Promise<void> {
  await openDrawer(page, size);
  const drawer = size.name === "desktop" ? page.locator('[data-column="drawer"]') : shownDialogs(page).last();
  await expectOnTop(drawer.getByText("All", { exact: true }).first(), "the drawer's first view");
  await screenshot(page, `${tag}-drawer`);
  // The desktop column stays. Escape has no dialog to close there, and the helper would wait for a
  // count of -1.
  if (size.name !== "desktop") await closeWithEscape(page);
}

/** Phones: the settings page, its switchers' names beside their titles, and every dialog it opens above it. */
async function checkSettingsPage(page: Page, tag: string): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).click();
  const settingsPage = page.locator(".MuiDialog-paperFullScreen");
  await expectOnTop(settingsPage.getByRole("heading", { name: "Settings" }), "the settings page's title");
  for (const [title, name] of [
    ["Switch workspace", longWorkspaceName],
    ["Switch automation", longAutomationName],
  ] as const) {
    const entry = settingsPage.locator("li", { hasText: title });
    const titleBox = await entry.getByText(title, { exact: true }).boundingBox();
    const nameBox = await entry.getByRole("button", { name }).boundingBox();
    // boundingBox gives null for an element that is not visible, and the chain then yields null,
    // which is not true, so a missing part fails too. With a title at x 16 and 120 wide, the name
    // has to start at 136 or further right.
    expect(titleBox && nameBox && titleBox.x + titleBox.width <= nameBox.x, `${title}: the name beside the title`).toBe(
      true,
    );
  }
  await screenshot(page, `${tag}-settings`);
  for (const entry of accountEntries) {
    // The two switchers are found by the name on their button; the other entries are not in this
    // map, give undefined and are clicked by their own text.
    const switcher = { "Switch workspace": longWorkspaceName, "Switch automation": longAutomationName }[entry];
    if (switcher) await settingsPage.getByRole("button", { name: switcher }).click();
    else await settingsPage.getByText(entry, { exact: true }).click();
    await expectDialogOnTop(page, `the dialog of ${entry}`);
    // "Switch workspace" at the phone size in light becomes 400-light-settings-switch-workspace.
    // The settings part keeps these names apart from those of the user menu.
    await screenshot(page, `${tag}-settings-${entry.toLowerCase().replaceAll(" ", "-")}`);
    // Closes the entry's dialog but must leave the settings page open, as the next turn clicks
    // inside it.
    await closeWithEscape(page);
  }
  await settingsPage.getByRole("button", { name: "back" }).click();
  await expect(settingsPage).toHaveCount(0);
}

/** Wider screens: the user menu and every dialog it opens. */
async function checkUserMenu(page: Page, tag: string): Promise<void> {
  for (const [index, entry] of accountEntries.entries()) {
    // The menu is opened anew on every turn, because the previous turn went on from it to a
    // dialog. Its button is found by the signed-in agent's email.
    await page.getByRole("button", { name: ana.email }).click();
    await expectOnTop(page.getByRole("menuitem", { name: entry }), `the user menu's ${entry}`);
    if (index === 0) await screenshot(page, `${tag}-user-menu`);
    await page.getByRole("menuitem", { name: entry }).click();
    await expectDialogOnTop(page, `the dialog of ${entry}`);
    await screenshot(page, `${tag}-${entry.toLowerCase().replaceAll(" ", "-")}`);
    await closeWithEscape(page);
  }
}

for (const size of sizes) {
  for (const theme of themes) {
    // Three sizes and two themes make six tests, each with its own title and a tag such as
    // 900-dark, so their screenshots do not overwrite each other.
    test(`${size.name} ${size.width}x${size.height}, ${theme}: every screen, menu, sheet and dialog of the inbox`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const tag = `${size.width}-${theme}`;
      // Set before signing in, so that the inbox is drawn at this size from the start instead of
      // being resized into it.
      await page.setViewportSize({ width: size.width, height: size.height });
      await signIn(page, theme);
      await checkInbox(page, tag);
      await checkRowMenu(page, tag);
      await checkFloatingButtonDialogs(page, tag);
      await checkDrawer(page, size, tag);
      if (size.name === "phone") await checkSettingsPage(page, tag);
      else await checkUserMenu(page, tag);
    });
  }
}

test("switching to a workspace without automations shows the error view, whose switch leads back", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signIn(page, "light");
  await page.getByRole("button", { name: ana.email }).click();
  await page.getByRole("menuitem", { name: "Switch workspace" }).click();
  await page.getByRole("button", { name: emptyWorkspaceName }).click();
  // The switch has to close its dialog by itself; a dialog still open would also cover the error
  // text checked next.
  await expect(shownDialogs(page)).toHaveCount(0);
  await expectOnTop(page.getByText("An error occurred No automations"), "the error text");
  await expectOnTop(page.getByRole("button", { name: "Sign out" }), "the error view's sign-out");
  await screenshot(page, "1400-light-no-automations");
  await page.getByRole("button", { name: "Switch workspace" }).click();
  // The seed renames the harbour workspace, so the way back is listed under the long name.
  await page.getByRole("button", { name: longWorkspaceName }).click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}$`));
  await expect(page.locator("[data-contact-id]").first()).toBeVisible();
});

test("a failing user load at sign-in shows the error view at once instead of an empty session", async ({ page }) => {
  // The browser logs the failed load as a console error with its status; without this pattern the
  // closing hook would fail the test.
  expectedConsoleErrors = [/status of 500/];
  await page.setViewportSize({ width: 400, height: 800 });
  // Answered in the browser, so this request does not reach the backend. The route has to be in
  // place before the page makes the call, and the signIn helper is not used because it waits for
  // an inbox that does not open here.
  await page.route("**/v1/user/me", (route) => route.fulfill({ status: 500, body: "{}" }));
  await page.goto("/signIn");
  await page.getByLabel("Email").fill(ana.email);
  await page.getByLabel("Password").fill(ana.password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expectOnTop(page.getByRole("button", { name: "Sign out" }), "the error view's sign-out");
  await expect(page.getByText(/^An error occurred /)).toBeVisible();
  await screenshot(page, "400-light-user-load-failed");
  // Seeding emptied the request log, so it holds what this test caused. No path with "ably" in it
  // means the failed session did not go on to ask for realtime access.
  const asked = (await testApi("GET", "requests")) as { data: { path: string }[] };
  expect(asked.data.some((request) => request.path.includes("ably"))).toBe(false);
});

test("an open row menu stays open when its contact changes live", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signIn(page, "light");
  // A message sent before the page has attached to the automation's channel could be missed, so
  // the backend is polled until it lists that channel.
  await expect
    .poll(async () => ((await testApi("GET", "realtime/attachments")) as { data: { channel: string }[] }).data)
    .toContainEqual(expect.objectContaining({ channel: `automation:${layoutAutomationId}` }));
  const row = page.locator('[data-contact-id="ct-followup"]');
  await row.locator("button[aria-haspopup=menu]").click();
  await expect(page.getByRole("menu")).toBeVisible();
  const text = "Any news from the supplier?";
  await testApi("POST", "incoming-message", { deploymentUser: "ct-followup", text });
  // Proves that the live change has reached the row before the menu is checked; otherwise the menu
  // might be seen open merely because nothing had changed yet.
  await expect(row.getByTestId("last-message")).toHaveText(text);
  await expectOnTop(page.getByRole("menuitem").first(), "the row menu's first entry");
});

test("after Back from a conversation, tapping the same row opens it again and it is no longer selected", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signIn(page, "light");
  const row = page.locator('[data-contact-id="ct-showcase"]');
  await row.click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}/inbox/ct-showcase$`));
  await expect(page.locator('[data-chat-list="ct-showcase"]')).toBeVisible();
  await expect(row).toHaveAttribute("data-selected", "true");
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}$`));
  // The selection has to follow the URL back. Checking it before the second click shows that the
  // row is opened again from an unselected state.
  await expect(row).toHaveAttribute("data-selected", "false");
  await row.click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}/inbox/ct-showcase$`));
  await expect(page.locator('[data-chat-list="ct-showcase"]')).toBeVisible();
});

test("with the realtime server refusing connections, signing in still opens the inbox", async ({ page }) => {
  // Has to exceed the 40 s that signing in may take below, with room for the remaining steps.
  test.setTimeout(60_000);
  // The SDK reports the refused connections on the console; the opening must not wait for it to get through.
  expectedConsoleErrors = [/Connections are refused|WebSocket|ERR_CONNECTION|status of 503/i];
  // Refused before the page loads and for 120 s, longer than the test's own 60 s, so the
  // connection cannot come up halfway and hide a blocked opening.
  await testApi("POST", "realtime/refuse", { durationMs: 120_000 });
  try {
    await page.setViewportSize({ width: 1400, height: 900 });
    // Each of the two channels is waited for at most 10 s.
    await signIn(page, "light", 40_000);
  } finally {
    // A duration of 0 ends the refusal early, also when signing in failed, so that it does not run
    // on into the next test.
    await testApi("POST", "realtime/refuse", { durationMs: 0 });
  }
});
