/*
 * Drives two served builds through a browser and compares what they show with the settings they
 * were made from. The expected addresses are worked out once, when the module loads, and a missing
 * setting stops the run there. The first group points its relative addresses at the deployer's
 * preview and installs the request interception before its first navigation, so the recorded
 * addresses cover the whole journey. The second group stays on the default preview and checks that
 * the entries are absent. Both share the sign-in helper and the per-test backend reset.
 */
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { E2E_PORTS, productionSettingsEnv, productionSettingsPort, stackSettings } from "../scripts/local_stack.mjs";
import { AGENTS } from "./local_backend";
import { guardJourneys } from "./page_errors";

// A deployer's build: made without the local-stack mode, so it passed the settings check, with every setting
// set and its servers pointing at the local stack. The push service, the session recorder, the dashboard and
// the privacy page are made-up addresses that these journeys answer themselves; nothing leaves the machine.

const artifacts = join(dirname(fileURLToPath(import.meta.url)), "artifacts");
const stack = stackSettings(process.env, E2E_PORTS);
const deployment = productionSettingsEnv(stack);
/**
 * Uses the same port calculation as the second web server in the Playwright config. That preview
 * runs with --strictPort, so it fails instead of moving to another port, and this address stays
 * right.
 */
const deployedApp = `http://127.0.0.1:${productionSettingsPort(process.env, stack).port}`;
const ana = AGENTS["usr-ana"] ?? { email: "", password: "" };
const inboxPath = "/workspace/ws-harbour/automation/aut-harbour-whatsapp";
const conversationId = "ct-showcase";
const lockerText = "Locker 12 at the Old Town pick-up point.";
const desktop = { width: 1400, height: 900 };
const tablet = { width: 900, height: 1000 };
const phone = { width: 400, height: 800 };

/**
 * Runs while the module loads, so an absent key fails the file at once with its name instead of
 * turning up later as "undefined" inside an expected address. Only undefined is refused; an empty
 * value passes through.
 */
function setting(key: string): string {
  const value = deployment[key];
  if (value === undefined) throw new Error(`The deployment has no ${key}`);
  return value;
}

const instanceId = setting("VITE_PUSHER_BEAMS_INSTANCE_ID");
const clarityProjectId = setting("VITE_MICROSOFT_CLARITY_PROJECT_ID");
const dashboardUrl = setting("VITE_DASHBOARD_URL");
const privacyUrl = setting("VITE_PRIVACY_POLICY_URL");

/** Answers every request that would leave the machine and notes its address. */
async function interceptThirdParties(context: BrowserContext): Promise<string[]> {
  // The caller gets this array before it is filled. The route handler keeps appending to it, so
  // later reads and polls see requests made after the return.
  const seen: string[] = [];
  // The route sits on the context, not on one page, so it also answers the tabs that opensTab
  // waits for. Requests to the two loopback names don't match and reach the local servers.
  await context.route(
    (url) => url.hostname !== "127.0.0.1" && url.hostname !== "localhost",
    async (route) => {
      const url = route.request().url();
      // Noted before the request is answered, so the aborted push calls are listed too; the push
      // check in the first journey relies on that.
      seen.push(url);
      const { hostname } = new URL(url);
      if (hostname === "www.clarity.ms") return route.fulfill({ contentType: "text/javascript", body: "" });
      // A small page with a title is enough here: the opened tab reaches its load state and keeps
      // the address that the test compares.
      if (hostname.endsWith("velorin.test"))
        return route.fulfill({ contentType: "text/html", body: `<title>${hostname}</title>` });
      // The push service: unreachable here, so starting push fails the way an offline device's does.
      return route.abort("internetdisconnected");
    },
  );
  return seen;
}

/**
 * Returns only once the inbox address is reached, so callers can go on with a signed-in page. The
 * pattern is anchored at its end alone, which lets the helper serve both builds whatever their
 * port.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto("/signIn");
  await page.getByLabel("Email").fill(ana.email);
  await page.getByLabel("Password").fill(ana.password);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${inboxPath}$`), { timeout: 15_000 });
}

/** The page a menu entry or link opens in its own tab, once it has loaded. */
async function opensTab(page: Page, open: () => Promise<void>): Promise<string> {
  // Both promises start together, with the wait for the new page first. Awaiting the click before
  // listening could miss the event and hang until the timeout.
  const [tab] = await Promise.all([page.context().waitForEvent("page"), open()]);
  // A new tab can still report a blank address right after it opens, so the address is read after
  // loading.
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  return url;
}

/**
 * Writes the stored form directly, for example {"t":"b","v":true} for dark. The page must already
 * be on the app's origin, since localStorage belongs to it, and callers reload afterwards so that
 * the app starts with the value.
 */
async function useDarkTheme(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((isDark) => localStorage.setItem("darkTheme", JSON.stringify({ t: "b", v: isDark })), dark);
}

guardJourneys();

test.describe("a build made with every deployment setting", () => {
  test.use({ baseURL: deployedApp });

  test("signs in, opens a conversation, serves the push worker and starts push and the recorder", async ({
    page,
    context,
  }) => {
    const thirdParty = await interceptThirdParties(context);
    await page.setViewportSize(desktop);
    await signIn(page);
    await page.locator(`[data-contact-id="${conversationId}"]`).click();
    await expect(page).toHaveURL(new RegExp(`${inboxPath}/inbox/${conversationId}$`));
    await expect(page.locator(`[data-chat-list="${conversationId}"]`).getByText(lockerText)).toBeVisible();

    // The SDK registers the worker the build made, and it installs.
    const worker = () =>
      page.evaluate(async () => {
        // Gives null while no worker is active, so the poll below keeps asking during
        // installation.
        const registration = await navigator.serviceWorker.getRegistration();
        const active = registration?.active;
        return active ? { script: new URL(active.scriptURL).pathname, scope: registration.scope } : null;
      });
    // The trailing slash makes the scope the whole origin. The script is compared by path only,
    // because the scope already pins host and port.
    await expect.poll(worker, { timeout: 15_000 }).toEqual({ script: "/service-worker.js", scope: `${deployedApp}/` });
    await expect
      .poll(() => thirdParty.filter((url) => url.startsWith(`https://${instanceId}.pushnotifications.pusher.com/`)))
      .not.toEqual([]);
    expect(thirdParty).toContain(`https://www.clarity.ms/tag/${clarityProjectId}?ref=npm`);
    const hosts = new Set(thirdParty.map((url) => new URL(url).hostname));
    // The set folds repeated calls: three push requests and one recorder request leave two hosts.
    // One more host fails the test. The expected list is in sorted order only while the instance
    // id sorts before "www".
    expect([...hosts].sort()).toEqual([`${instanceId}.pushnotifications.pusher.com`, "www.clarity.ms"]);
  });

  test("the served worker is the push SDK's own: a provider's push message shows its notification", async ({
    page,
    context,
  }) => {
    await interceptThirdParties(context);
    // Without this permission the browser refuses to show a notification from the worker.
    await context.grantPermissions(["notifications"]);
    await page.setViewportSize(desktop);
    const cdp = await context.newCDPSession(page);
    const registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] = [];
    // Subscribed before the domain is enabled, so the first report isn't lost. The list only grows
    // and may hold one registration several times; the lookups take the first with the app's
    // scope.
    cdp.on("ServiceWorker.workerRegistrationUpdated", (event) => registrations.push(...event.registrations));
    await cdp.send("ServiceWorker.enable");
    await signIn(page);
    await expect.poll(() => registrations.find((entry) => entry.scopeURL === `${deployedApp}/`)).toBeTruthy();
    const registration = registrations.find((entry) => entry.scopeURL === `${deployedApp}/`);
    // No publish id: the worker then reports nothing to the provider and only shows the notification.
    const message = { notification: { title: "New message", body: "Aiko Sato wrote" }, data: { pusher: {} } };
    // Hands the message straight to the worker through the browser's debugging protocol, so no
    // push service has to be reachable.
    await cdp.send("ServiceWorker.deliverPushMessage", {
      origin: deployedApp,
      registrationId: registration?.registrationId ?? "",
      data: JSON.stringify(message),
    });
    const shown = () =>
      page.evaluate(async () => {
        const worker = await navigator.serviceWorker.getRegistration();
        const notifications = (await worker?.getNotifications()) ?? [];
        return notifications.map((notification) => `${notification.title}: ${notification.body}`);
      });
    await expect.poll(shown).toEqual(["New message: Aiko Sato wrote"]);
  });

  test("the user menu and the sign-in page open the configured dashboard and privacy page", async ({
    page,
    context,
  }) => {
    await interceptThirdParties(context);
    await page.setViewportSize(desktop);
    await page.goto("/signIn");
    // "login" is appended with no separator, so the dashboard setting has to end in a slash. The
    // browser reports addresses in normalised form, and the exact comparisons below need the
    // settings written that way too.
    expect(await opensTab(page, () => page.getByRole("button", { name: "Sign Up" }).click())).toBe(
      `${dashboardUrl}login`,
    );
    expect(await opensTab(page, () => page.getByRole("button", { name: "Terms of service" }).click())).toBe(privacyUrl);
    await signIn(page);
    const menuEntry = async (name: string) => {
      await page.getByRole("button", { name: ana.email }).click();
      await page.getByRole("menuitem", { name }).click();
    };
    expect(await opensTab(page, () => menuEntry("Dashboard"))).toBe(dashboardUrl);
    expect(await opensTab(page, () => menuEntry("Privacy policy"))).toBe(privacyUrl);
  });

  test("screenshots of the sign-in page, the user menu and the settings page with every setting for review", async ({
    page,
    context,
  }) => {
    await interceptThirdParties(context);
    await mkdir(artifacts, { recursive: true });
    await page.goto("/signIn");
    for (const dark of [false, true]) {
      await useDarkTheme(page, dark);
      for (const size of [desktop, tablet, phone]) {
        await page.setViewportSize(size);
        // The reload makes the page start with the stored theme and the new size, instead of being
        // captured halfway through a change.
        await page.reload();
        await expect(page.getByRole("button", { name: "Terms of service" })).toBeVisible();
        const path = join(artifacts, `deployed_sign_in_${size.width}_${dark ? "dark" : "light"}.png`);
        await page.screenshot({ path });
      }
    }
    await page.setViewportSize(desktop);
    await signIn(page);
    // The loop above ends with the dark theme stored, so the sign-in happens in it; the first pass
    // here writes light again before its pictures.
    for (const dark of [false, true]) {
      await useDarkTheme(page, dark);
      const theme = dark ? "dark" : "light";
      for (const size of [desktop, tablet]) {
        await page.setViewportSize(size);
        await page.reload();
        await page.getByRole("button", { name: ana.email }).click();
        await expect(page.getByRole("menuitem", { name: "Privacy policy" })).toBeVisible();
        // Once the menu has faded in.
        await expect(page.locator(".MuiMenu-paper")).toHaveCSS("opacity", "1");
        await page.screenshot({ path: join(artifacts, `deployed_user_menu_${size.width}_${theme}.png`) });
        await page.keyboard.press("Escape");
      }
      await page.setViewportSize(phone);
      await page.reload();
      await page.getByRole("button", { name: "Settings" }).click();
      await expect(page.getByRole("button", { name: "Privacy policy" })).toBeVisible();
      await page.screenshot({ path: join(artifacts, `deployed_settings_400_${theme}.png`) });
    }
  });
});

// Sets no address of its own, so relative paths go to the first preview, at the config's baseURL.
test.describe("the local-stack build, which has no dashboard or privacy address", () => {
  test("offers no dashboard or privacy entry anywhere", async ({ page }) => {
    await mkdir(artifacts, { recursive: true });
    await page.setViewportSize(phone);
    await page.goto("/signIn");
    // A count of zero also holds on a page that hasn't drawn yet. Waiting for an entry that must
    // be there makes the absence checks after it meaningful; the settings page and the menu below
    // are handled the same way.
    await expect(page.getByRole("button", { name: "Sign In", exact: true })).toBeVisible();
    for (const name of ["Sign Up", "Terms of service"]) await expect(page.getByRole("button", { name })).toHaveCount(0);
    await page.screenshot({ path: join(artifacts, "unset_sign_in_400.png") });
    await signIn(page);
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(page.getByRole("button", { name: "Change language" })).toBeVisible();
    for (const name of ["Dashboard", "Privacy policy"]) await expect(page.getByRole("button", { name })).toHaveCount(0);
    await page.screenshot({ path: join(artifacts, "unset_settings_400.png") });
    await page.getByRole("button", { name: "back" }).click();
    await page.setViewportSize(desktop);
    await page.getByRole("button", { name: ana.email }).click();
    await expect(page.getByRole("menuitem", { name: "Change language" })).toBeVisible();
    for (const name of ["Dashboard", "Privacy policy"])
      await expect(page.getByRole("menuitem", { name })).toHaveCount(0);
    await page.screenshot({ path: join(artifacts, "unset_user_menu_1400.png") });
  });
});
