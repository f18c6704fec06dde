/*
 * Walks the session's life in a browser and checks it in three places: the page's address and
 * text, its localStorage, and the realtime server's own lists read through the test API. One
 * helper only fills in the form, so failing sign-ins can use it too; another builds on it to reach
 * the inbox and return the ids found in the address. Tests that plant stored values do so on a
 * page of the app, or in a script that runs before it, because the app has to load after the
 * values are in place.
 */
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { AGENTS, testApi } from "./local_backend";
import { guardJourneys } from "./page_errors";

// The session's journeys: the guards, signing in and out, the password reset, and the sign-in page's looks.

const artifacts = join(dirname(fileURLToPath(import.meta.url)), "artifacts");
const ana = AGENTS["usr-ana"] ?? { email: "", password: "" };
/**
 * Captures the workspace and automation ids and must end right after the second.
 * "/workspace/ws-harbour/automation/aut-harbour-whatsapp" gives "ws-harbour" and
 * "aut-harbour-whatsapp"; the same path followed by "/inbox/c" doesn't match.
 */
const homePattern = /\/workspace\/([^/]+)\/automation\/([^/]+)$/;
/**
 * The stored answers that must be gone after signing out, each next to the key of its expiry. The
 * sign-out test looks for leftovers by these names.
 */
const cacheKeys = [
  "cachedGetWorkspaceList",
  "cachedGetWorkspaceListExpiration",
  "cachedGetUser",
  "cachedGetUserExpiration",
  "cachedGetAllUserAutomations",
  "cachedGetAllUserAutomationsExpiration",
  "cachedGetAutomationList",
  "cachedGetAutomationListExpiration",
];

/**
 * The stored form of a text: savedText("ws-harbour") gives {"t":"s","v":"ws-harbour"}. The theme
 * is stored in the same shape, with "b" and a boolean.
 */
const savedText = (value: string) => JSON.stringify({ t: "s", v: value });

/**
 * Expects the form to be open already and doesn't wait for an outcome, so the caller decides
 * whether success or an error message should follow.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password").fill(password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
}

/** Signs the demo agent in from /signIn and waits for the inbox; returns its workspace and automation ids. */
async function openSession(page: Page): Promise<{ workspaceId: string; automationId: string }> {
  await page.goto("/signIn");
  await signIn(page, ana.email, ana.password);
  await expect(page).toHaveURL(homePattern, { timeout: 15_000 });
  // The address has just matched this pattern, so the empty defaults are there for the type
  // checker. The pattern has no global flag, so using it repeatedly carries no position over.
  const [, workspaceId = "", automationId = ""] = homePattern.exec(new URL(page.url()).pathname) ?? [];
  return { workspaceId, automationId };
}

async function presentOn(channel: string): Promise<string[]> {
  const reply = (await testApi("GET", `realtime/presence?channel=${channel}`)) as { data: { clientId: string }[] };
  return reply.data.map((member) => member.clientId);
}

async function attachedChannels(): Promise<string[]> {
  const reply = (await testApi("GET", "realtime/attachments")) as { data: { channel: string }[] };
  return reply.data.map((attachment) => attachment.channel);
}

/** Waits until the realtime server sees the agent's presence and the automation channel attached. */
async function realtimeJoined(workspaceId: string, automationId: string): Promise<void> {
  // Joining goes on after the page has drawn, so each list is asked for again until the entry
  // appears, first the presence and then the attachment.
  await expect.poll(() => presentOn(`workspace:${workspaceId}`)).toContain("usr-ana");
  await expect.poll(() => attachedChannels()).toContain(`automation:${automationId}`);
}

/**
 * Returns a copy taken at that moment. The sign-out test depends on this to compare the values
 * before and after.
 */
function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

guardJourneys();

test("a signed-out visitor lands on /signIn from every session route", async ({ page }) => {
  for (const location of [
    "/",
    "/workspace/ws-harbour/automation/aut-harbour-whatsapp",
    "/workspace/w/automation/a/inbox/c",
  ]) {
    await page.goto(location);
    await expect(page).toHaveURL(/\/signIn$/);
    await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  }
  // The password reset has to stay open to signed-out visitors, so this address must not be
  // redirected like the ones above.
  await page.goto("/resetPassword");
  await expect(page.getByRole("heading", { name: "Reset Password" })).toBeVisible();
});

test("the sign-in route loads no inbox or conversation code", async ({ page }) => {
  const scripts: string[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(new URL(response.url()).pathname);
  });
  await page.goto("/signIn");
  await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
  // Shows that script names are being recorded and are recognisable in the paths. Without it, the
  // empty results below would also pass if nothing had been collected.
  expect(scripts.some((path) => path.includes("sign_in_page"))).toBe(true);
  expect(scripts.filter((path) => /route_pages|home_page|chat_page/.test(path))).toEqual([]);
  // Nor the session's holders, the realtime SDK or the push client (the error service follows the form).
  expect(scripts.filter((path) => /session_route|ably|push-notifications/.test(path))).toEqual([]);
});

test("signing in opens the first workspace and automation, and a reload keeps the session", async ({ page }) => {
  const { workspaceId, automationId } = await openSession(page);
  expect([workspaceId, automationId]).toEqual(["ws-harbour", "aut-harbour-whatsapp"]);
  await expect(page.getByTestId("homePageRoute")).toBeAttached();
  const saved = await storage(page);
  expect([saved.currentWorkspaceId, saved.currentAutomationId]).toEqual([
    savedText(workspaceId),
    savedText(automationId),
  ]);

  // Waits for the realtime connection to be complete, so the reload interrupts a joined session
  // and not one that is still starting.
  await realtimeJoined(workspaceId, automationId);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/workspace/${workspaceId}/automation/${automationId}$`));
  await expect(page.getByTestId("homePageRoute")).toBeAttached();
  // The sign-in guard works the other way round as well: with a live session this address leads
  // back to the inbox.
  await page.goto("/signIn");
  await expect(page).toHaveURL(new RegExp(`/workspace/${workspaceId}/automation/${automationId}$`));
});

test("a signed-in reload fetches the session's code in a few scripts; signed out, none of it is fetched", async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.goto("/signIn");
  // The first key press fetches the dialogs' and snack bars' code.
  await page.getByLabel("Email").pressSequentially(ana.email);
  // Waiting for this script first gives the page time to fetch more than its initial code, so the
  // check that no session script was requested isn't made too early.
  await expect.poll(() => scripts.some((path) => path.includes("/overlay_views-"))).toBe(true);
  expect(scripts.filter((path) => path.includes("/session-"))).toEqual([]);
  await signIn(page, ana.email, ana.password);
  await expect(page.locator("[data-contact-id]").first()).toBeVisible();
  // Emptied in place because the listener holds this same array. From here on it counts only what
  // the reload requests.
  scripts.length = 0;
  await page.reload();
  await expect(page.locator("[data-contact-id]").first()).toBeVisible();
  // Eight scripts pass and nine fail; the second argument lists the paths in the failure message.
  expect(scripts.length, scripts.join(", ")).toBeLessThanOrEqual(8);
});

// A plain sign-in lands on ws-harbour, as the test above shows, so arriving at a different
// workspace proves that the stored choice was used.
test("signing in opens the saved workspace and automation", async ({ page }) => {
  await page.goto("/signIn");
  await page.evaluate(
    ([workspace, automation]) => {
      localStorage.setItem("currentWorkspaceId", workspace ?? "");
      localStorage.setItem("currentAutomationId", automation ?? "");
    },
    [savedText("6239ed506869870016652a1e"), savedText("aut-atelier-whatsapp")],
  );
  // The values were written after the app had started, so it is loaded again before signing in.
  await page.reload();
  await signIn(page, ana.email, ana.password);
  await expect(page).toHaveURL(/\/workspace\/6239ed506869870016652a1e\/automation\/aut-atelier-whatsapp$/, {
    timeout: 15_000,
  });
});

test("a wrong password shows the sign-in failure and keeps the form", async ({ page }) => {
  await page.goto("/signIn");
  await signIn(page, ana.email, "not-the-password");
  await expect(page.getByText("Incorrect password, please try again.")).toBeVisible();
  await expect(page).toHaveURL(/\/signIn$/);
  // The button must be usable again after the failure, so the visitor can try another password.
  await expect(page.getByRole("button", { name: "Sign In", exact: true })).toBeEnabled();
});

test("the password reset sends the mail and confirms it", async ({ page }) => {
  await page.goto("/signIn");
  await page.getByRole("button", { name: "Forgot your password?" }).click();
  await expect(page).toHaveURL(/\/resetPassword$/);
  const next = page.getByRole("button", { name: "Next" });
  // The step can't be taken with an empty address; filling in the field below is what enables the
  // button.
  await expect(next).toBeDisabled();
  await page.getByLabel("Email").fill(ana.email);
  await next.click();
  await expect(page.getByText(`We have sent an email to ${ana.email}`)).toBeVisible();
  await page.getByRole("button", { name: "resend email" }).click();
  await expect(page.getByText("Password reset email sent")).toBeVisible();
  await page.getByRole("button", { name: "Back to Sign In" }).click();
  await expect(page).toHaveURL(/\/signIn$/);
});

test("the realtime server sees the agent on the workspace channel and the automation channel attached", async ({
  page,
}) => {
  const { workspaceId, automationId } = await openSession(page);
  await realtimeJoined(workspaceId, automationId);
});

test("signing out ends the session and keeps the saved workspace, automation and theme", async ({ page }) => {
  await openSession(page);
  await page.evaluate(() => localStorage.setItem("darkTheme", JSON.stringify({ t: "b", v: true })));
  const before = await storage(page);
  // Proves that the cache was filled before signing out. Otherwise its absence afterwards would
  // say nothing.
  expect(before.cachedGetWorkspaceList).toBeDefined();
  // The loading page's error view offers the sign-out here: the workspace list fails on a fresh start.
  await page.evaluate(() => localStorage.removeItem("cachedGetWorkspaceList"));
  // Set before the navigation, so the list request of the fresh start gets the failure. With its
  // cached copy removed, the page can't fall back on the stored list.
  await page.route("**/v1/workspace/my-workspaces", (route) => route.fulfill({ status: 500, body: "{}" }));
  await page.goto("/");
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/signIn$/);

  const after = await storage(page);
  expect([after.currentWorkspaceId, after.currentAutomationId, after.darkTheme]).toEqual([
    before.currentWorkspaceId,
    before.currentAutomationId,
    before.darkTheme,
  ]);
  // Tests for the key itself, so an entry left behind with an empty value would still be reported.
  expect(cacheKeys.filter((key) => key in after)).toEqual([]);
  // Lets the list request through again. The reload then stays on the sign-in page because the
  // session has ended, not because loading fails.
  await page.unroute("**/v1/workspace/my-workspaces");
  await page.reload();
  await expect(page).toHaveURL(/\/signIn$/);
});

test("a saved language is the sign-in page's language from its first draw", async ({ page }) => {
  // Runs before the page's own scripts, so the language is stored and the observer is watching
  // before the first heading exists.
  await page.addInitScript(() => {
    localStorage.setItem("i18nextLng", "es");
    const headings: string[] = [];
    Object.defineProperty(window, "__headings", { value: headings });
    // Records the text of each heading on every batch of changes, so a heading shown briefly in
    // another language stays in the list after it is replaced.
    new MutationObserver(() => {
      for (const heading of document.querySelectorAll("h1")) headings.push(heading.textContent ?? "");
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto("/signIn");
  await expect(page.getByRole("heading", { name: "Iniciar sesión" })).toBeVisible();
  await expect(page.getByLabel("Correo electrónico")).toBeEditable();
  const drawn = await page.evaluate(() => Reflect.get(window, "__headings") as string[]);
  // Repeats fold into one entry, so redrawing the same heading passes, while a single "Sign In" in
  // between would make a second entry and fail.
  expect(new Set(drawn)).toEqual(new Set(["Iniciar sesión"]));
});

test("the app's font faces are on their way before the sign-in form is first drawn", async ({ page }) => {
  await page.addInitScript(() => {
    const started: string[][] = [];
    Object.defineProperty(window, "__startedFaces", { value: started });
    const observer = new MutationObserver(() => {
      // Ignores changes until the e-mail field exists, then stops observing, so the fonts are
      // looked at once. Observer callbacks run before the browser paints, which makes this the
      // state ahead of the form's first drawing.
      if (!document.querySelector('input[type="email"]')) return;
      observer.disconnect();
      const faces = [...document.fonts].filter((face) => face.status !== "unloaded");
      // Several faces can share a family and weight, for instance one per character range, so they
      // are folded into one name. Quotes are removed because the family may be reported with them.
      started.push([...new Set(faces.map((face) => `${face.family.replaceAll('"', "")} ${face.weight}`))]);
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.goto("/signIn");
  await expect(page.getByLabel("Email")).toBeEditable();
  const started = await page.evaluate(() => Reflect.get(window, "__startedFaces") as string[][]);
  // The outer list must hold exactly one snapshot. Its names are sorted because the order of the
  // faces doesn't matter.
  expect(started.map((faces) => [...faces].sort())).toEqual([["Roboto 400", "Roboto 500"]]);
});

test("a language picked in the inbox shows at once and is the start language of the next visit", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await openSession(page);
  await page.getByRole("button", { name: ana.email }).click();
  await page.getByRole("menuitem", { name: "Change language" }).click();
  await page.getByText("Spanish", { exact: true }).click();
  await expect(page.getByText("Idioma cambiado correctamente")).toBeVisible();
  // The menu is opened again to read its entries in the new language without a reload.
  await page.getByRole("button", { name: ana.email }).click();
  await expect(page.getByRole("menuitem", { name: "Cambiar idioma" })).toBeVisible();
  // This value is stored bare, not in the wrapped form that the theme and the saved ids use.
  expect(await page.evaluate(() => localStorage.getItem("i18nextLng"))).toBe("es");

  await page.reload();
  await expect(page.getByTestId("homePageRoute")).toBeAttached();
  await page.getByRole("button", { name: ana.email }).click();
  await expect(page.getByRole("menuitem", { name: "Cambiar idioma" })).toBeVisible();
});

test("screenshots of the sign-in page for review", async ({ page }) => {
  await mkdir(artifacts, { recursive: true });
  for (const dark of [false, true]) {
    for (const width of [400, 900, 1400]) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto("/signIn");
      await page.evaluate((isDark) => localStorage.setItem("darkTheme", JSON.stringify({ t: "b", v: isDark })), dark);
      await page.reload();
      await expect(page.getByRole("heading", { name: "Sign In" })).toBeVisible();
      // Waits for the fonts in use to finish loading, so the picture isn't taken with fallback
      // letters.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: join(artifacts, `sign_in_${width}_${dark ? "dark" : "light"}.png`),
        fullPage: true,
      });
    }
  }
});
