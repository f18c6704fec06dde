/*
 * Mounts the settings page's host, opens the page the way the app does and checks its entries and
 * what a tap on them starts. The workspace and automation selectors are the real ones, backed by a
 * harness built anew for each test, while the other dialogs, the sign-out and `window.open` are
 * replaced by spies. Platform and build configuration are global, so a test that needs other
 * values sets them before it calls `openPage`.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setErrorReporter } from "@velorin/debug_log";
import { LiveViewContext, type ViewContext } from "@velorin/state";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Platform, setPlatformSettings } from "../../app/platform_settings";
import { AutomationState } from "../../automation/cubit/automation_state";
import {
  acme,
  agentEmail,
  berlin,
  prepareSelectorTests,
  type SelectorHarness,
  salesBot,
  selectorHarness,
  supportBot,
  testBaseUrl,
} from "../../testing/workspace/selector_fakes";
import { renderWithOverlays, row, setScreenSize, settle } from "../../testing/workspace/selector_test_support";
import type { AblyConnectionStatus } from "../../user/cubit/user_state";
import { setFlavorConfig } from "../../utils/flavor_config";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { openSettingsPage } from "../settings_page_navigation";
import { SettingsPageHost } from "./settings_page_host";

/**
 * The `vi.mock` factories below are hoisted above ordinary constants; `vi.hoisted` moves the spies
 * up with them, so they exist when the factories run.
 */
const spies = vi.hoisted(() => ({
  showNotificationSettingsDialog: vi.fn<(context: ViewContext) => void>(),
  showChangeLanguageDialog: vi.fn<(context: ViewContext) => void>(),
  showConfirmAccountDeleteDialog: vi.fn<(context: ViewContext) => void>(),
  signOut: vi.fn<(context: ViewContext) => void>(),
}));

vi.mock("../../home/view/dialogs", () => ({
  showNotificationSettingsDialog: spies.showNotificationSettingsDialog,
  showChangeLanguageDialog: spies.showChangeLanguageDialog,
  showConfirmAccountDeleteDialog: spies.showConfirmAccountDeleteDialog,
}));

vi.mock("../../app/sign_out", () => ({ signOut: spies.signOut }));

const privacyUrl = "https://velorin.test/privacy";
const dashboard = "https://dashboard.test/";
let harness: SelectorHarness;
let windowOpen: ReturnType<typeof vi.fn<typeof window.open>>;

beforeAll(prepareSelectorTests);
afterAll(() => vi.restoreAllMocks());

beforeEach(async () => {
  setScreenSize(400, 800);
  harness = await selectorHarness();
  // Returns null, as browsers do for a window opened with `noopener`, and keeps the call for the
  // assertions.
  windowOpen = vi.fn<typeof window.open>(() => null);
  vi.spyOn(window, "open").mockImplementation(windowOpen);
  // The spies are created once for the whole module, so calls recorded by an earlier test would
  // otherwise spoil the counts.
  for (const spy of Object.values(spies)) spy.mockClear();
  // Android is the default here; the iOS test switches the platform again before it opens the
  // page.
  usePlatform("android");
});

// The reporter is global too: without the reset, errors of later tests would still go into the
// array of an earlier one.
afterEach(() => {
  cleanup();
  setErrorReporter(() => {});
});

function usePlatform(platform: Platform): void {
  setPlatformSettings({ platform, privacyPolicyUrl: privacyUrl });
}

async function openPage(): Promise<HTMLElement> {
  // The host has to be mounted first, because `openSettingsPage` does nothing while there is none.
  renderWithOverlays(harness.registry, <SettingsPageHost />);
  act(() => openSettingsPage(new LiveViewContext(harness.registry)));
  const heading = await screen.findByRole("heading", { name: "Settings" });
  // Queries made within this element don't see a selector that opens in a drawer of its own.
  const page = heading.closest<HTMLElement>(".MuiDialog-paper");
  if (!page) throw new Error("the settings page is not shown");
  return page;
}

function entry(page: HTMLElement, text: string): HTMLElement {
  return row(page, text);
}

/**
 * Reads only the primary text, so the user entry counts by its name and the email beneath it stays
 * out. The order is that of the document.
 */
function entryTexts(page: HTMLElement): string[] {
  // Every entry is an item of the page's list.
  return [...page.querySelectorAll("li")]
    .map((element) => element.querySelector(".MuiListItemText-primary")?.textContent ?? "")
    .filter((text) => text !== "");
}

describe("settings page", () => {
  it("lists its entries in order, without account deletion on Android", async () => {
    const page = await openPage();
    // The whole list is compared, so an added, missing or moved entry fails here. The last one is
    // the build's `appVersion`, `3.4.5`, with a `v` in front.
    expect(entryTexts(page)).toEqual([
      "Agent Smith",
      "Dark theme",
      "Switch workspace",
      "Switch automation",
      "Notification settings",
      "Dashboard",
      "Privacy policy",
      "Change language",
      "Sign out",
      "v3.4.5",
    ]);
    expect(within(page).getByText(agentEmail)).toBeTruthy();
    expect(within(page).getByRole("button", { name: acme.name })).toBeTruthy();
    expect(within(page).getByRole("button", { name: salesBot.name })).toBeTruthy();
    expect(entry(page, "v3.4.5").getAttribute("aria-disabled")).toBe("true");
  });

  // The test checks the style rules that make a long name give way, since the test DOM does no
  // layout and can't show the shortened text itself.
  it.each(["Switch workspace", "Switch automation"])(
    "%s: the current name shares the line with the title and ends in an ellipsis",
    async (title) => {
      const page = await openPage();
      const line = within(page).getByText(title).closest<HTMLElement>("li");
      if (!line) throw new Error("no entry");
      const button = within(line).getByRole("button");
      const name = button.querySelector<HTMLElement>("[dir=auto]");
      if (!name) throw new Error("no name");
      const style = getComputedStyle(name);
      expect([style.overflow, style.textOverflow, style.whiteSpace]).toEqual(["hidden", "ellipsis", "nowrap"]);
      // A flex item normally won't shrink below its content, so the ellipsis depends on the zero
      // minimum width.
      expect(getComputedStyle(button).minWidth).toBe("0px");
      // Material UI positions a secondary action absolutely, outside the flow of the line, where a
      // long name could run over the title.
      expect(line.querySelector(".MuiListItemSecondaryAction-root")).toBeNull();
    },
  );

  it("offers account deletion on iOS, in the error colour with a warning sign, before sign-out", async () => {
    usePlatform("ios");
    const page = await openPage();
    const texts = entryTexts(page);
    // Only the tail from "Change language" on is compared; the entries before it are covered by
    // the Android list.
    expect(texts.slice(texts.indexOf("Change language"))).toEqual([
      "Change language",
      "Delete account",
      "Sign out",
      "v3.4.5",
    ]);
    const deletion = entry(page, "Delete account");
    expect(deletion.querySelector("[data-testid='WarningRoundedIcon']")).not.toBeNull();
    fireEvent.click(deletion);
    expect(spies.showConfirmAccountDeleteDialog).toHaveBeenCalledTimes(1);
    // The dialog works with the context it is handed, so that context must still be mounted when
    // the tap passes it on.
    expect(spies.showConfirmAccountDeleteDialog.mock.calls[0]?.[0].mounted).toBe(true);
  });

  it.each([
    { text: "Notification settings", spy: spies.showNotificationSettingsDialog },
    { text: "Change language", spy: spies.showChangeLanguageDialog },
    { text: "Sign out", spy: spies.signOut },
  ])("'$text' hands the page's context to what it opens", async ({ text, spy }) => {
    const page = await openPage();
    fireEvent.click(entry(page, text));
    expect(spy).toHaveBeenCalledTimes(1);
    const context = spy.mock.calls[0]?.[0];
    expect(context?.mounted).toBe(true);
    // Reading a cubit through the context and getting the harness's own instance shows that the
    // context is bound to the registry the page was rendered with.
    expect(context?.read(WorkspaceCubit)).toBe(harness.workspace);
    const others = Object.values(spies).filter((other) => other !== spy);
    // A tap must start its own action and none of the other spied ones, which would catch two
    // entries with their callbacks swapped.
    for (const other of others) expect(other).not.toHaveBeenCalled();
  });

  it.each([
    { text: "Dashboard", address: dashboard },
    { text: "Privacy policy", address: privacyUrl },
  ])("'$text' opens $address in a new tab of its own", async ({ text, address }) => {
    const page = await openPage();
    fireEvent.click(entry(page, text));
    // `_blank` asks for a new tab, `noopener` denies it a handle on the app's window, and
    // `noreferrer` keeps the app's address out of its request.
    expect(windowOpen).toHaveBeenCalledWith(address, "_blank", "noopener,noreferrer");
  });

  // Two ways to open nothing. The first address parses but has a scheme that isn't opened, and
  // nothing is reported; the second doesn't parse as a URL, and that failure reaches the error
  // reporter once.
  it.each([
    { name: "an address of another scheme", dashboardUrl: "javascript:alert(1)", reported: 0 },
    { name: "an address that cannot be read", dashboardUrl: "not a url", reported: 1 },
  ])("opens nothing for $name and leaves the page as it is", async ({ dashboardUrl, reported }) => {
    setFlavorConfig({ name: "test", variables: { baseUrl: testBaseUrl, appVersion: "3.4.5", dashboardUrl } });
    const errors: unknown[] = [];
    setErrorReporter((error) => errors.push(error));
    const page = await openPage();
    fireEvent.click(entry(page, "Dashboard"));
    expect(windowOpen).not.toHaveBeenCalled();
    expect(errors).toHaveLength(reported);
    // The failure stays inside the tap's handler, so the page remains on screen.
    expect(screen.getByRole("heading", { name: "Settings" })).toBeTruthy();
  });

  // An entry without an address is left out altogether, not shown as one that does nothing when
  // tapped.
  it.each([
    { name: "an empty dashboard address", dashboardUrl: "", privacy: privacyUrl, hidden: ["Dashboard"] },
    { name: "no dashboard variable at all", dashboardUrl: undefined, privacy: privacyUrl, hidden: ["Dashboard"] },
    { name: "no privacy page", dashboardUrl: dashboard, privacy: "", hidden: ["Privacy policy"] },
    { name: "neither address", dashboardUrl: "", privacy: "", hidden: ["Dashboard", "Privacy policy"] },
  ])("leaves out the entries the build has no address for: $name", async ({ dashboardUrl, privacy, hidden }) => {
    const variables = { baseUrl: testBaseUrl, appVersion: "3.4.5" };
    // For the undefined row the key itself is absent, which keeps a missing variable apart from
    // one that is set but empty.
    setFlavorConfig({
      name: "test",
      variables: dashboardUrl === undefined ? variables : { ...variables, dashboardUrl },
    });
    setPlatformSettings({ platform: "android", privacyPolicyUrl: privacy });
    const page = await openPage();
    const texts = entryTexts(page);
    for (const text of hidden) expect(texts).not.toContain(text);
    expect(texts).toContain("Change language");
    // The full Android list has 10 entries, so one hidden entry leaves 9 and two leave 8; nothing
    // else may vanish with them.
    expect(texts.length).toBe(10 - hidden.length);
  });

  // Only `connected` is green; the other three states share the same red.
  it.each<{ status: AblyConnectionStatus; color: string }>([
    { status: "connected", color: "rgb(76, 175, 80)" },
    { status: "none", color: "rgb(244, 67, 54)" },
    { status: "disconnected", color: "rgb(244, 67, 54)" },
    { status: "suspended", color: "rgb(244, 67, 54)" },
  ])("shows the connection dot of '$status' in $color", async ({ status, color }) => {
    const page = await openPage();
    // The status changes after the page has opened, so the test also shows that the dot follows
    // the cubit while on screen.
    act(() => harness.user.changeAblyConnectionStatus(status));
    const dot = page.querySelector<HTMLElement>("[data-avatar='status']");
    // Computed colours come back in `rgb()` form, hence the expected values. Without a dot the
    // expression is null and the comparison fails.
    expect(dot && getComputedStyle(dot).backgroundColor).toBe(color);
  });

  it("opens the selectors only from the names at the ends of their entries", async () => {
    const page = await openPage();
    // The titles are tapped first, and `settle` gives a selector time to appear before its absence
    // is checked.
    fireEvent.click(within(page).getByText("Switch workspace"));
    fireEvent.click(within(page).getByText("Switch automation"));
    await settle();
    expect(screen.queryByRole("heading", { name: "Select workspace" })).toBeNull();
    expect(screen.queryByRole("heading", { name: "Select automation" })).toBeNull();

    // The name on the same page does open its selector, so the silence before wasn't due to
    // entries that react to nothing.
    fireEvent.click(within(page).getByRole("button", { name: salesBot.name }));
    expect(await screen.findByRole("heading", { name: "Select automation" })).toBeTruthy();
  });

  it("follows a workspace switch made from its entry, and the automation chosen after it", async () => {
    const page = await openPage();
    fireEvent.click(within(page).getByRole("button", { name: acme.name }));
    await screen.findByRole("heading", { name: "Select workspace" });
    const dialog = screen.getByRole("heading", { name: "Select workspace" }).closest<HTMLElement>(".MuiDrawer-paper");
    if (!dialog) throw new Error("no selector sheet");
    // The tap is looked up inside the selector's own sheet, not in the settings page beneath it.
    fireEvent.click(row(dialog, berlin.name));

    expect(await within(page).findByRole("button", { name: berlin.name })).toBeTruthy();
    // The old automation belonged to the workspace just left, so its name must not linger in the
    // entry.
    expect(within(page).queryByRole("button", { name: salesBot.name })).toBeNull();
    // The new automation is emitted straight from the cubit, which tests that the entry follows
    // its state without going through the selector.
    act(() =>
      harness.automation.emit(new AutomationState("changed", { currentAutomation: supportBot, automationList: [] })),
    );
    expect(within(page).getByRole("button", { name: supportBot.name })).toBeTruthy();
  });

  it("goes back to the route beneath with its back button", async () => {
    const page = await openPage();
    fireEvent.click(within(page).getByRole("button", { name: "Back" }));
    // The page may take further renders to leave the DOM, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Settings" })).toBeNull());
  });

  it("goes away with the session when the agent is signed out", async () => {
    await openPage();
    // The account is taken away at the port, not through the "Sign out" entry, whose action is a
    // spy here. The page must go even when the sign-out begins elsewhere.
    act(() => harness.port.setAccount(null));
    await settle();
    expect(screen.queryByRole("heading", { name: "Settings" })).toBeNull();
  });
});
