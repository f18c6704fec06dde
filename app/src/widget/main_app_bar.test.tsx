/*
 * Drives the app bar and its user menu through the rendered page: tests emit states into the
 * holders' cubits, press buttons found by role and name, and check titles, icons, entries and the
 * actions called. The dialog openers and sign-out are mocks, so a menu press is judged by its call
 * and opens no dialog. The platform settings, member names and language are set outside the
 * holders, so the hooks around each test set or restore them.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { CurrentViewer } from "@velorin/models";
import { LiveViewContext } from "@velorin/state";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformSettings } from "../app/platform_settings";
import { signOut } from "../app/sign_out";
import { HomeState } from "../home/cubit/home_state";
import {
  agent,
  agentEmail,
  createWidgetHolders,
  member,
  prepareWidgetTests,
  renderWithHolders,
  switchLanguage,
  type WidgetHolders,
} from "../testing/widget/widget_test_support";
import { UserCubit } from "../user/cubit/user_cubit";
import { UserState } from "../user/cubit/user_state";
import { setFlavorConfig } from "../utils/flavor_config";
import { replaceMemberEmailNameMap } from "../utils/member_names";
import {
  showAutomationSelectDialog,
  showChangeLanguageDialog,
  showConfirmAccountDeleteDialog,
  showNotificationSettingsDialog,
  showWorkspaceSelectDialog,
} from "./dialog_openers";
import { MainAppBar } from "./main_app_bar";

// Vitest hoists `vi.mock` above the imports, so the app bar gets the mocks although the calls
// stand below them.
vi.mock("../app/sign_out", () => ({ signOut: vi.fn() }));
// The factory replaces the whole module, so an opener that isn't listed doesn't exist here; a new
// menu action that uses one needs a line too.
vi.mock("./dialog_openers", () => ({
  showWorkspaceSelectDialog: vi.fn(),
  showAutomationSelectDialog: vi.fn(),
  showNotificationSettingsDialog: vi.fn(),
  showChangeLanguageDialog: vi.fn(),
  showConfirmAccountDeleteDialog: vi.fn(),
}));

let holders: WidgetHolders;

beforeAll(prepareWidgetTests);

beforeEach(async () => {
  // The module mocks are shared by all tests, so their recorded calls must go first for the checks
  // on one call or none to hold.
  vi.clearAllMocks();
  holders = await createWidgetHolders();
  // The name map isn't part of the holders; names added by an earlier test are dropped here.
  replaceMemberEmailNameMap([]);
  setPlatformSettings({ platform: "android", privacyPolicyUrl: "https://velorin.test/privacy" });
});

afterEach(async () => {
  // Unmounts before the language goes back to English, so the switch has no mounted bar to update.
  cleanup();
  await switchLanguage("en");
  setPlatformSettings({ platform: "android", privacyPolicyUrl: "" });
});

function renderBar(props: Partial<Parameters<typeof MainAppBar>[0]> = {}) {
  // `props` are spread last and override the default; without any, the bar has no drawer button.
  return renderWithHolders(holders, <MainAppBar showDrawerButton={false} {...props} />);
}

function showView(currentViewer: CurrentViewer, teamMemberEmail = "") {
  // `act` flushes the update, so the title can be read on the next line.
  act(() => holders.home.emit(new HomeState("success", { currentViewer, teamMemberEmail })));
}

function title(): string {
  // `getByRole` throws unless exactly one level-1 heading exists, so reading the title also checks
  // that it is the only one.
  return screen.getByRole("heading", { level: 1 }).textContent ?? "";
}

function avatarButton(): HTMLElement {
  return screen.getByRole("button", { name: agentEmail });
}

// The menu's code arrives with its first opening.
async function openMenu(): Promise<HTMLElement> {
  fireEvent.click(avatarButton());
  // `findByRole` retries until the menu is there, so no test has to know how long the load takes.
  return screen.findByRole("menu");
}

function menuTexts(menu: HTMLElement): string[] {
  // Disabled entries have the `menuitem` role too, so the header and the version line are in the
  // list.
  return within(menu)
    .getAllByRole("menuitem")
    .map((item) => item.textContent ?? "");
}

describe("MainAppBar title", () => {
  it.each<[CurrentViewer, string]>([
    ["you", "You"],
    ["all", "All"],
    ["active", "Active"],
    ["unassigned", "Unassigned"],
    ["closed", "Closed"],
  ])("names the view %s %j", (viewer, text) => {
    renderBar();
    showView(viewer);
    expect(title()).toBe(text);
  });

  it("names the team member, or reads Team members until the member list knows the e-mail", () => {
    renderBar();
    showView("team", "lena@velorin.test");
    expect(title()).toBe("Team members");
    replaceMemberEmailNameMap([member("Lena Ortiz", "lena@velorin.test", "u-lena")]);
    // Emits the view once more after the map has changed; the test makes no claim that replacing
    // the map updates the title by itself.
    showView("team", "lena@velorin.test");
    expect(title()).toBe("Lena Ortiz");
  });

  it("keeps the view titles in every language but translates Team members", async () => {
    renderBar();
    showView("unassigned");
    await switchLanguage("es");
    expect(title()).toBe("Unassigned");
    showView("team", "nobody@velorin.test");
    expect(title()).toBe("Miembros del equipo");
  });

  it("gives the same text through returnTitleFromCurrentViewer", () => {
    // Nothing is rendered in this test, so the state is emitted without `act` and the title is
    // read through the context alone.
    holders.home.emit(new HomeState("success", { currentViewer: "closed" }));
    expect(MainAppBar.returnTitleFromCurrentViewer(new LiveViewContext(holders.registry))).toBe("Closed");
  });
});

describe("MainAppBar buttons", () => {
  it("shows a moon while light and a sun while dark, named after the theme it switches to; each press toggles", () => {
    renderBar();
    // The element is kept for both presses, because its name changes with the theme and a second
    // lookup as "Dark theme" would fail after the first.
    const button = screen.getByRole("button", { name: "Dark theme" });
    expect(button.querySelector("[data-icon=moon]")).not.toBeNull();
    fireEvent.click(button);
    expect(holders.theme.state.isDark).toBe(true);
    expect(button.querySelector("[data-icon=sun]")).not.toBeNull();
    expect(button.getAttribute("aria-label")).toBe("Light theme");
    fireEvent.click(button);
    expect(holders.theme.state.isDark).toBe(false);
    expect(button.querySelector("[data-icon=moon]")).not.toBeNull();
    expect(button.getAttribute("aria-label")).toBe("Dark theme");
  });

  it("follows a theme change made elsewhere", () => {
    renderBar();
    act(() => holders.theme.toggleTheme());
    expect(screen.getByRole("button", { name: "Light theme" }).querySelector("[data-icon=sun]")).not.toBeNull();
  });

  it.each([
    ["connected", "rgb(76, 175, 80)"],
    ["suspended", "rgb(244, 67, 54)"],
    ["disconnected", "rgb(244, 67, 54)"],
    ["none", "rgb(244, 67, 54)"],
  ] as const)("shows the dot of a %s connection in %s", (status, color) => {
    renderBar();
    // Copies the state so that the user stays in it; `avatarButton` finds the button by that
    // user's e-mail.
    act(() => holders.user.emit(holders.user.state.copyWith({ ablyConnectionStatus: status })));
    const dot = avatarButton().querySelector<HTMLElement>("[data-avatar=status]");
    expect(dot && getComputedStyle(dot).backgroundColor).toBe(color);
  });

  it("shows the drawer button only when asked to and the page has a drawer", () => {
    const onOpenDrawer = vi.fn();
    const { unmount } = renderBar({ showDrawerButton: true, onOpenDrawer });
    // The three are the drawer, theme and avatar buttons; the last two remain when the drawer
    // button is left out.
    expect(screen.getAllByRole("button")).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: "Open drawer" }));
    expect(onOpenDrawer).toHaveBeenCalledTimes(1);
    unmount();
    renderBar({ showDrawerButton: false, onOpenDrawer });
    expect(screen.getAllByRole("button")).toHaveLength(2);
    cleanup();
    // Asked for, but without `onOpenDrawer` there is nothing to open, so the button doesn't
    // appear.
    renderBar({ showDrawerButton: true });
    expect(screen.getAllByRole("button")).toHaveLength(2);
  });

  it("puts the avatar button behind the handle the layout gives", () => {
    // A plain object with `current` works as a React ref, so the test can compare the element it
    // receives by identity.
    const menuButtonKey = { current: null as HTMLButtonElement | null };
    renderBar({ menuButtonKey });
    expect(menuButtonKey.current).toBe(avatarButton());
  });
});

describe("user menu", () => {
  it("lists the header, the Android entries and the version", async () => {
    renderBar();
    const menu = await openMenu();
    // These nine entries are the full Android menu, the count from which the test on missing
    // addresses subtracts. The header's name and e-mail run together because `textContent` adds no
    // separator.
    expect(menuTexts(menu)).toEqual([
      `Agent Smith${agentEmail}`,
      "Switch workspace",
      "Switch automation",
      "Notification settings",
      "Dashboard",
      "Privacy policy",
      "Change language",
      "Sign out",
      "v3.4.5",
    ]);
    const items = within(menu).getAllByRole("menuitem");
    expect(items[0]?.getAttribute("aria-disabled")).toBe("true");
    expect(items.at(-1)?.getAttribute("aria-disabled")).toBe("true");
  });

  it("offers account deletion on iOS, before sign-out", async () => {
    setPlatformSettings({ platform: "ios", privacyPolicyUrl: "" });
    renderBar();
    // Comparing the last three entries ties deletion to its place directly before sign-out.
    expect(menuTexts(await openMenu()).slice(-3)).toEqual(["Delete account", "Sign out", "v3.4.5"]);
  });

  it("translates the entries with the language", async () => {
    renderBar();
    await switchLanguage("es");
    expect(menuTexts(await openMenu())).toContain("Cerrar sesión");
  });

  it("shows an empty header line for a user without a name", async () => {
    act(() => holders.user.emit(new UserState("success", { user: agent("") })));
    renderBar();
    // With an empty name only the e-mail is left of the header's text, where the default user
    // gives `Agent Smith` followed by it.
    expect(menuTexts(await openMenu())[0]).toBe(agentEmail);
  });

  it.each([
    ["Switch workspace", showWorkspaceSelectDialog],
    ["Switch automation", showAutomationSelectDialog],
    ["Notification settings", showNotificationSettingsDialog],
    ["Change language", showChangeLanguageDialog],
    ["Sign out", signOut],
  ])("closes and then runs the action of %s with the bar's context", async (text, action) => {
    renderBar();
    fireEvent.click(within(await openMenu()).getByText(text));
    // Checked without waiting, so the menu must be gone as soon as the click has been handled.
    expect(screen.queryByRole("menu")).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
    const context = vi.mocked(action).mock.calls[0]?.[0];
    // `toBe` compares by identity: the action must receive a context that reads this test's own
    // cubit, not an equal copy.
    expect(context?.read(UserCubit)).toBe(holders.user);
  });

  it("starts account deletion from its iOS entry", async () => {
    setPlatformSettings({ platform: "ios", privacyPolicyUrl: "" });
    renderBar();
    fireEvent.click(within(await openMenu()).getByText("Delete account"));
    expect(showConfirmAccountDeleteDialog).toHaveBeenCalledTimes(1);
    // The entry must start the confirmation alone, without signing the user out as well.
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    ["Dashboard", "https://dashboard.test/"],
    ["Privacy policy", "https://velorin.test/privacy"],
  ])("opens %s in a new tab that cannot reach back", async (text, address) => {
    // Keeps a real window from opening; null is also what `window.open` returns in a browser when
    // `noopener` is given.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderBar();
    fireEvent.click(within(await openMenu()).getByText(text));
    expect(open).toHaveBeenCalledWith(address, "_blank", "noopener,noreferrer");
    // `clearAllMocks` only forgets calls and doesn't bring the real `window.open` back, so the spy
    // is undone here.
    open.mockRestore();
  });

  it.each([
    { name: "no dashboard", dashboardUrl: "", privacy: "https://velorin.test/privacy", hidden: ["Dashboard"] },
    { name: "no privacy page", dashboardUrl: "https://dashboard.test/", privacy: "", hidden: ["Privacy policy"] },
    { name: "neither", dashboardUrl: "", privacy: "", hidden: ["Dashboard", "Privacy policy"] },
  ])(
    "leaves out the entries of addresses the build does not have: $name",
    async ({ dashboardUrl, privacy, hidden }) => {
      setFlavorConfig({ name: "test", variables: { appVersion: "3.4.5", dashboardUrl } });
      // Both settings are in place before the bar renders, replacing the platform settings from
      // `beforeEach`.
      setPlatformSettings({ platform: "android", privacyPolicyUrl: privacy });
      renderBar();
      const texts = menuTexts(await openMenu());
      for (const text of hidden) expect(texts).not.toContain(text);
      expect(texts).toEqual(expect.arrayContaining(["Notification settings", "Change language", "Sign out"]));
      // Each hidden entry takes one from the full nine, so one missing address leaves 8 and two
      // leave 7. The exact count also catches an entry that vanished by mistake.
      expect(texts.length).toBe(9 - hidden.length);
    },
  );

  it("does nothing when dismissed or when a disabled entry is pressed", async () => {
    renderBar();
    const menu = await openMenu();
    // The version line is a disabled entry, so pressing it must run nothing; Escape then dismisses
    // the menu, and the actions are checked after both.
    fireEvent.click(within(menu).getByText("v3.4.5"));
    fireEvent.keyDown(menu, { key: "Escape" });
    for (const action of [showWorkspaceSelectDialog, showAutomationSelectDialog, signOut]) {
      expect(action).not.toHaveBeenCalled();
    }
    expect(screen.queryByRole("menu")).toBeNull();
  });
});
