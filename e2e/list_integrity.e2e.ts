/*
 * Compares the contact list on screen with the backend's answers while contacts change underneath
 * it. The tests combine three tools: a route that holds back one list reply, direct calls to the
 * backend that the page did not make, and scrolling helpers that read a list of which only a part
 * is drawn at a time. Resetting before each test also empties the request log, which the tests use
 * to count page loads and to repeat the page's own query. Where live events matter, the channel
 * must be attached before anything is sent.
 */
import { expect, type Locator, type Page, type Route, test } from "@playwright/test";
import { AGENTS, resetBackend, testApi } from "./local_backend";

// The contact list stays the backend's truth while it changes: events during slow list replies, paging
// after the list view is mounted again, contacts closed by another agent between pages, and a view
// chosen in a drawer that closes before the reply.

const ana = AGENTS["usr-ana"] ?? { email: "", password: "" };
const workspaceId = "ws-harbour";
const automationId = "aut-harbour-whatsapp";
const inboxPath = `/workspace/${workspaceId}/automation/${automationId}`;

/**
 * The body stays unknown because tests either narrow it themselves or send it back unchanged as a
 * query of their own.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

function rows(page: Page): Locator {
  return page.locator('[data-column="contacts"] [data-contact-id]');
}

/**
 * Reads the rows drawn at this moment, in document order, without waiting. It gives an empty array
 * when there are none, so callers first wait for a row or poll.
 */
async function shownIds(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((elements) => elements.map((element) => element.getAttribute("data-contact-id") ?? ""));
}

async function openInbox(page: Page): Promise<void> {
  await page.goto("/signIn");
  await page.getByLabel("Email").fill(ana.email);
  await page.getByLabel("Password").fill(ana.password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}$`), { timeout: 15_000 });
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Events sent before the page listens on this channel could be missed, which would make a test
 * fail for the wrong reason.
 */
async function automationChannelAttached(): Promise<void> {
  await expect
    .poll(async () => {
      const reply = (await testApi("GET", "realtime/attachments")) as { data: { channel: string }[] };
      return reply.data.map((attachment) => attachment.channel);
    })
    .toContain(`automation:${automationId}`);
}

async function listRequests(): Promise<LoggedRequest[]> {
  const log = ((await testApi("GET", "requests")) as { data: LoggedRequest[] }).data;
  // The path includes the query string, which is why a test can look for page=2 in it.
  return log.filter((request) => request.path.startsWith("/v1/deployment-user/list"));
}

/** Scrolls the contact list to its end, again and again, until every row up to the last is drawn. */
async function collectToEnd(page: Page): Promise<string[]> {
  const scroller = page.locator('[data-column="contacts"] [data-virtuoso-scroller]').first();
  const seen: string[] = [];
  let unchanged = 0;
  // Ends after four rounds in a row without a new id, which gives a slow next page about half a
  // second to arrive; 60 rounds is the upper limit. One new id sets the count back to 0.
  for (let round = 0; round < 60 && unchanged < 4; round++) {
    const before = seen.length;
    // Each id is kept once, in the order first seen, so this result cannot reveal duplicates;
    // everyRowTopToBottom does that.
    for (const id of await shownIds(page)) if (!seen.includes(id)) seen.push(id);
    await scroller.evaluate((element) => element.scrollBy(0, 400));
    await page.waitForTimeout(120);
    unchanged = seen.length === before ? unchanged + 1 : 0;
  }
  return seen;
}

/** Every row drawn while scrolling the list from top to bottom, duplicates kept. */
async function everyRowTopToBottom(page: Page): Promise<string[]> {
  const scroller = page.locator('[data-column="contacts"] [data-virtuoso-scroller]').first();
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await page.waitForTimeout(150);
  // Keyed by row position: a row drawn in several rounds counts once, while one contact at
  // positions 4 and 5 gives two entries and shows up as a duplicate.
  const byIndex = new Map<string, string>();
  for (let round = 0; round < 80; round++) {
    const drawn = await page.locator('[data-column="contacts"] [data-index]').evaluateAll((elements) =>
      elements.map((element) => ({
        index: element.getAttribute("data-index") ?? "",
        id: element.querySelector("[data-contact-id]")?.getAttribute("data-contact-id") ?? "",
      })),
    );
    for (const { index, id } of drawn) if (id !== "") byIndex.set(index, id);
    // Checked after the rows were read, so the last ones are included. The 2 px allow for
    // fractional scroll positions: with a height of 2000 and 800 visible, 1198 counts as the end.
    const atEnd = await scroller.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
    );
    if (atEnd) break;
    await scroller.evaluate((element) => element.scrollBy(0, 300));
    await page.waitForTimeout(60);
  }
  // Positions are strings and are compared as numbers, or "10" would sort before "9".
  return [...byIndex.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, id]) => id);
}

/** A REST call as an agent of the seed (the Auth emulator signs them in). */
async function asAgent(path: string, body: unknown): Promise<unknown> {
  // Runs in the test process with a sign-in of its own, so the page has to learn of the change
  // from the backend. The path is appended as it is, without a leading slash, so the base URL must
  // end in one.
  const auth = process.env.E2E_AUTH_EMULATOR_URL ?? "";
  const signIn = await fetch(`${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: ana.email, password: ana.password, returnSecureToken: true }),
  });
  const { idToken } = (await signIn.json()) as { idToken: string };
  const response = await fetch(`${process.env.E2E_API_BASE_URL ?? ""}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${idToken}` },
    body: JSON.stringify(body),
  });
  // A refused call stops the test here instead of letting it wait for a change that did not
  // happen.
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** Holds back the next contact-list request that `matches` until the returned release is called. */
async function holdNextList(page: Page, matches: (body: unknown) => boolean): Promise<() => Promise<void>> {
  let release: () => void = () => {};
  // The executor runs at once, so release already points to resolve when the function returns.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  await page.route("**/v1/deployment-user/list*", async (route: Route) => {
    // Once one request is held, or when the body does not match, the request goes on as usual.
    if (held || !matches(route.request().postDataJSON())) return route.fallback();
    held = true;
    // The reply is fetched before the wait, so it shows the backend as it was when asked. Whatever
    // happens during the hold makes it out of date, which is the situation the tests need.
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  return async () => {
    release();
    // Gives the page a moment to take in the reply before the test goes on.
    await page.waitForTimeout(200);
  };
}

/**
 * Both flags must be present and exactly false; a body that lacks one, or has unReplied true, is
 * let through.
 */
const openTab = (body: unknown) =>
  typeof body === "object" &&
  body !== null &&
  "unReadByAdvisor" in body &&
  body.unReadByAdvisor === false &&
  "unReplied" in body &&
  body.unReplied === false;

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.setViewportSize({ width: 1400, height: 900 });
});

test("customers who write while a view's list is on its way all show at the top, unread", async ({ page }) => {
  await openInbox(page);
  await automationChannelAttached();
  // Installed before the click, or the request could already have left.
  const release = await holdNextList(page, openTab);
  await page.locator('[data-column="drawer"]').getByText("You", { exact: true }).click();
  // Lets the list request reach the backend first, so that the held reply lacks the messages sent
  // next.
  await page.waitForTimeout(300);
  // Three of the agent's own customers, so that the view You lists them.
  const writers = ["ct-showcase", "ct-long", "ct-followup"];
  const texts = writers.map((id, index) => `Written while the list was loading ${index} ${id}`);
  for (const [index, id] of writers.entries()) {
    await testApi("POST", "incoming-message", { deploymentUser: id, text: texts[index] });
  }
  // Time for the events to reach the page while the list is still held; the older reply then lands
  // on top of them.
  await page.waitForTimeout(1_000);
  await release();
  // Newest on top, each with the message it was written while the list was on its way.
  await expect.poll(async () => (await shownIds(page)).slice(0, 3)).toEqual([...writers].reverse());
  for (const [index, id] of writers.entries()) {
    const row = page.locator(`[data-contact-id="${id}"]`);
    await expect(row.getByText(texts[index] ?? "")).toBeVisible();
    await expect(row.getByTestId("unread-badge")).toBeVisible();
  }
});

test("paging after the list view is mounted again lists no contact twice", async ({ page }) => {
  await openInbox(page);
  const all = await collectToEnd(page);
  // More than 30 contacts make sure that a second page was needed.
  expect(all.length).toBeGreaterThan(30);
  await rows(page).first().click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}/inbox/`));
  await page.setViewportSize({ width: 1400, height: 1400 });
  await page.waitForTimeout(300);
  await page.setViewportSize({ width: 1400, height: 900 });
  const again = await everyRowTopToBottom(page);
  expect(new Set(again).size).toBe(again.length);
  expect(again.length).toBe(all.length);
  const pageTwo = (await listRequests()).filter((request) => request.path.includes("page=2"));
  // Page two was loaded once while collecting; going through the list again must not ask for it a
  // second time.
  expect(pageTwo.length).toBe(1);
});

test("contacts closed by another agent between pages: paging on lists every open contact once", async ({ page }) => {
  await openInbox(page);
  await automationChannelAttached();
  const first = await shownIds(page);
  // With 30 to a page, closing nine moves the contacts at 31 to 39 up to 22 to 30. A plain request
  // for page two would then start at the former 40th and skip those nine.
  const closing = first.slice(0, 9);
  for (const id of closing) await asAgent(`deployment-user/${id}/assign`, { assignTo: "done" });
  // Paging starts after all the closed rows have left the list, so the page already knows of the
  // change.
  for (const id of closing) await expect(page.locator(`[data-contact-id="${id}"]`)).toHaveCount(0);
  const listed = await collectToEnd(page);
  const ordered = await everyRowTopToBottom(page);
  expect(new Set(ordered).size).toBe(ordered.length);
  // The backend's own list of the view, every page of it.
  const expected: string[] = [];
  // The page's own first query is repeated, so both sides use the same filter. A reply of fewer
  // than 30 is the last page: 42 contacts give 30, then 12.
  const body = (await listRequests())[0]?.body;
  for (let pageNumber = 1; pageNumber < 10; pageNumber++) {
    const reply = (await asAgent(`deployment-user/list?&limit=30&page=${pageNumber}`, body)) as {
      data: { _id: string }[];
    };
    expected.push(...reply.data.map((contact) => contact._id));
    if (reply.data.length < 30) break;
  }
  // Sorted, because collecting keeps the order of first sight; the next check compares the exact
  // order.
  expect([...listed].sort()).toEqual([...expected].sort());
  expect(ordered).toEqual(expected);
});

test("at tablet width a view chosen in the drawer lands although the drawer closed before the reply", async ({
  page,
}) => {
  await page.setViewportSize({ width: 900, height: 1000 });
  await openInbox(page);
  await rows(page).first().click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}/inbox/`));
  // The location changes before the conversation is drawn; the drawer wanted is the conversation's.
  await expect(page.locator("[data-chat-page]")).toBeVisible();
  const release = await holdNextList(page, openTab);
  // The app bar's drawer button opens the drawer; the agent closes it before the reply is let go.
  await page.getByRole("button", { name: "Open drawer" }).click();
  await page.getByText("Closed", { exact: true }).click();
  await page.keyboard.press("Escape");
  // Confirms that the drawer has closed while the reply is still held.
  await expect(page.getByText("Team members", { exact: true })).toBeHidden();
  await page.waitForTimeout(300);
  await release();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Closed" })).toBeVisible();
  // Without a drawn row the ids below could be empty, and two empty lists would match.
  await expect(rows(page).first()).toBeVisible();
  const closedIds = await shownIds(page);
  const body = (await listRequests())
    .map((request) => request.body as { assignmentStatus?: string })
    .find((sent) => openTab(sent) && sent.assignmentStatus === "done");
  expect(body).toBeDefined();
  const reply = (await asAgent("deployment-user/list?&limit=30&page=1", body)) as { data: { _id: string }[] };
  // The list draws part of its rows, so the backend's page is cut to the same length before
  // comparing.
  expect(closedIds).toEqual(reply.data.map((contact) => contact._id).slice(0, closedIds.length));
});
