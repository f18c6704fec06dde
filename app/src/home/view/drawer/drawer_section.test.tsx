/*
 * Renders the drawer against test state holders and checks what it shows and which calls its
 * clicks make. Each test starts with fresh holders, a spy in place of the home holder's
 * `changeCurrentViewer`, and seeded members and counts. Tests change state through `setWorkspace`
 * and `setHome`, before or after rendering, and read the result back through the DOM helpers. The
 * spy leaves the state alone, so a click records a call but does not move the current view; a test
 * that needs another view emits it.
 */
import { alpha } from "@mui/material/styles";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import {
  type CurrentViewer,
  type Member,
  Permission,
  PermissionDetailObject,
  PermissionObject,
  ViewsListCount,
  Workspace,
} from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { restrictedViewsWorkspaceId } from "../../../loading/first_viewer";
import { emotionClasses } from "../../../testing/emotion_style_probe";
import {
  agentEmail,
  createWidgetHolders,
  member,
  prepareWidgetTests,
  renderWithHolders,
  switchLanguage,
  testAutomation,
  type WidgetHolders,
} from "../../../testing/widget/widget_test_support";
import { themeFor } from "../../../theme/app_theme";
import { showAutomationSelectDialog, showWorkspaceSelectDialog } from "../../../widget/dialog_openers";
import type { WorkspaceState } from "../../../workspace/cubit/workspace_state";
import { HomeCubit } from "../../cubit/home_cubit";
import { HomeState, type HomeStateFields } from "../../cubit/home_state";
import { DrawerSection } from "./drawer_section";

// Vitest hoists this call above the imports, so the drawer and this test receive the same two
// stubs. A click on a header button then records a call instead of opening a dialog.
vi.mock("../../../widget/dialog_openers", () => ({
  showWorkspaceSelectDialog: vi.fn(),
  showAutomationSelectDialog: vi.fn(),
}));

/**
 * The third argument is the id that `activeMemberIdList` is matched against; the e-mail identifies
 * the member in the team view.
 */
const lena = member("Lena Ortiz", "lena@velorin.test", "u-lena");
const omar = member("Omar Haddad", "omar@velorin.test", "u-omar");
/**
 * Carries the signed-in agent's e-mail, which the members block compares to leave this row out.
 */
const self = member("Agent Smith", agentEmail, "u-agent");

let holders: WidgetHolders;
let changeCurrentViewer: MockInstance<HomeCubit["changeCurrentViewer"]>;

beforeAll(prepareWidgetTests);

beforeEach(async () => {
  // The dialog stubs belong to the module and outlive a test, so their recorded calls are cleared
  // before the next one counts its own.
  vi.clearAllMocks();
  holders = await createWidgetHolders();
  // Installed on the instance the drawer looks up, before anything renders. It has to follow the
  // creation of the holders, because each test gets a new home holder.
  changeCurrentViewer = vi.spyOn(holders.home, "changeCurrentViewer").mockResolvedValue(true);
  // Only Omar starts online, so one row with a status dot and one without can be compared. The
  // agent is in the list to show that the row is skipped.
  setWorkspace({ memberList: [self, lena, omar], activeMemberIdList: ["u-omar"] });
  setHome({});
});

// Unmounting comes first, so the language switch has no drawer left to re-render. The language
// outlasts a test, and without the reset the Spanish case would change the texts later tests look
// up.
afterEach(async () => {
  cleanup();
  await switchLanguage("en");
});

/**
 * Merges the fields into the current state, so successive calls add up: a permission set first
 * survives a later workspace change. `act` flushes the re-render, and assertions may follow
 * directly.
 */
function setWorkspace(fields: Partial<ConstructorParameters<typeof WorkspaceState>[1]>) {
  act(() => holders.workspace.emit(holders.workspace.state.copyWith(fields ?? {})));
}

/**
 * Builds a whole new state instead of merging: whatever is not passed returns to the view "all"
 * and the counts you 3, all 40, active 12, unassigned 5. Fields that belong together, such as the
 * team view and its member's e-mail, must go in one call.
 */
function setHome(fields: Partial<Omit<HomeStateFields, "status">>) {
  act(() =>
    holders.home.emit(
      new HomeState("success", { currentViewer: "all", viewsListCount: new ViewsListCount(3, 40, 12, 5), ...fields }),
    ),
  );
}

function renderDrawer() {
  return renderWithHolders(holders, <DrawerSection />);
}

/** The view entries and member rows, each as its visible text. */
function entries(): HTMLElement[] {
  // The attribute separates entries from the drawer's other buttons, the two header switches and
  // the team toggle. The result is in document order, which the order checks rely on.
  return screen.getAllByRole("button").filter((button) => button.hasAttribute("data-drawer-entry"));
}

/**
 * The text must equal the whole text of an element inside the entry, so "Active" finds the view
 * without its count. A missing entry throws with its name rather than failing later on undefined.
 */
function entry(text: string): HTMLElement {
  const found = entries().find((button) => within(button).queryByText(text) !== null);
  if (!found) throw new Error(`No drawer entry "${text}"`);
  return found;
}

/**
 * Reads each view as name, bar, count, for example "All|40". Closed has a count element without
 * text and gives "Closed|", while member rows have no such element and drop out.
 */
function viewRows(): string[] {
  return entries().flatMap((button) => {
    const count = button.querySelector("[data-count]");
    return count ? [`${count.previousElementSibling?.textContent}|${count.textContent}`] : [];
  });
}

/**
 * Only the two conversation flags vary. Restricted mode takes the workspace id from the workspace
 * state, not from the permission, so a test must also set the current workspace to get the short
 * list.
 */
function restrictedPermission(view: boolean, viewOnlyAssigned: boolean): Permission {
  const none = PermissionDetailObject.empty;
  const conversation = new PermissionDetailObject(view, viewOnlyAssigned, false, false, false, false);
  return new Permission(
    "p1",
    restrictedViewsWorkspaceId,
    "u-agent",
    new PermissionObject(none, conversation, none, none),
  );
}

/**
 * The view context is the second argument of the latest call. Throwing when there was none gives a
 * clearer failure than reading from undefined.
 */
function lastContext(): ViewContext {
  const context = changeCurrentViewer.mock.calls.at(-1)?.[1];
  if (!context) throw new Error("changeCurrentViewer was not called");
  return context;
}

describe("DrawerSection structure", () => {
  it("heads the drawer with the workspace's name and keeps every entry an item of its list", () => {
    renderDrawer();
    expect(screen.getByRole("heading", { level: 2 }).textContent).not.toBe("");
    // Guards the loop below, which would pass without checking anything if no entry were found.
    expect(entries().length).toBeGreaterThan(0);
    for (const button of entries()) {
      expect(button.parentElement?.tagName).toBe("LI");
      expect(button.parentElement?.parentElement?.tagName).toBe("UL");
    }
  });
});

describe("DrawerSection styles", () => {
  // The toolkit's parts the drawer keeps: its icons, the heading that names the drawer's dialog, the collapse.
  const toolkitParts = "svg, svg *, h2, [class*='MuiCollapse-']";

  it.each([
    ["light", false],
    ["dark", true],
  ])(
    "in the %s theme styles the column from its sheet, not emotion, and keeps the entries' names and state",
    (_theme, dark) => {
      // Makes Lena's row the current one, so the tinted look is among the styles examined.
      setHome({ currentViewer: "team", teamMemberEmail: lena.email });
      renderWithHolders(holders, <DrawerSection />, { dark });
      const nav = screen.getByRole("navigation");
      // `querySelectorAll` returns descendants only, so the column itself is added by hand.
      const drawn = [nav, ...nav.querySelectorAll("*")].filter((element) => !element.matches(toolkitParts));
      const styledByEmotion = emotionClasses();
      // The probe sees emotion's rules: the kept heading has them.
      expect([...screen.getByRole("heading", { level: 2 }).classList].some((name) => styledByEmotion.has(name))).toBe(
        true,
      );
      // Collects the offending class names instead of a flag, so a failure shows which ones
      // emotion added.
      expect(drawn.flatMap((element) => [...element.classList].filter((name) => styledByEmotion.has(name)))).toEqual(
        [],
      );

      // These are accessible names: a view's includes its count, as in "All 40", while a member's
      // leaves out the avatar letter that the row's text content does contain.
      const names = ["All 40", "You 3", "Active 12", "Unassigned 5", "Closed", "Lena Ortiz", "Omar Haddad"];
      expect(entries()).toEqual(names.map((name) => screen.getByRole("button", { name })));
      expect(screen.getAllByRole("button", { current: true })).toEqual([entry("Lena Ortiz")]);
      // The expected tint is computed from the theme, with the same half opacity as the
      // stylesheet, so the check holds for both colour schemes.
      const scheme = themeFor(dark).palette.colorScheme;
      expect(getComputedStyle(entry("Lena Ortiz")).backgroundColor).toBe(alpha(scheme.secondaryContainer, 0.5));
    },
  );
});

describe("DrawerSection header", () => {
  it("names the workspace and the automation and opens their selectors", () => {
    renderDrawer();
    expect(screen.getByText("Acme Support")).toBeTruthy();
    expect(screen.getByText("Support line")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Switch workspace" }));
    expect(showWorkspaceSelectDialog).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Switch automation" }));
    expect(showAutomationSelectDialog).toHaveBeenCalledTimes(1);
    // The dialog receives the drawer's view context, and through it must reach the same home
    // holder the drawer uses.
    const context = vi.mocked(showAutomationSelectDialog).mock.calls[0]?.[0];
    expect(context?.read(HomeCubit)).toBe(holders.home);
  });
});

describe("DrawerSection views", () => {
  it("lists the five views in order with their counts; Closed has none", () => {
    renderDrawer();
    // The counts are built in the order you, all, active, unassigned but shown with All first, so
    // a mix-up between the two orders would show here.
    expect(viewRows()).toEqual(["All|40", "You|3", "Active|12", "Unassigned|5", "Closed|"]);
  });

  it("leaves every count blank before the counts arrive", () => {
    // A count below zero is written as blank, which is how counts not yet loaded differ from a
    // real 0.
    setHome({ viewsListCount: ViewsListCount.empty });
    renderDrawer();
    expect(viewRows()).toEqual(["All|", "You|", "Active|", "Unassigned|", "Closed|"]);
  });

  it("follows new counts as they arrive", () => {
    renderDrawer();
    // Emitted after rendering, so this passes only if the drawer subscribes to the counts.
    setHome({ viewsListCount: new ViewsListCount(4, 41, 12, 5) });
    expect(viewRows()[0]).toBe("All|41");
  });

  // The short list needs the view flag off and the assigned-only flag on. The last column tells
  // whether the team block is shown, since restricted mode removes it as well.
  it.each<[string, Permission, string[], boolean]>([
    ["restricted workspace, assigned only", restrictedPermission(false, true), ["You|3", "Unassigned|5"], false],
    [
      "restricted workspace with view",
      restrictedPermission(true, true),
      ["All|40", "You|3", "Active|12", "Unassigned|5", "Closed|"],
      true,
    ],
    [
      "restricted workspace without assigned-only",
      restrictedPermission(false, false),
      ["All|40", "You|3", "Active|12", "Unassigned|5", "Closed|"],
      true,
    ],
  ])("%s", (_case, permission, views, members) => {
    setWorkspace({
      currentWorkspace: new Workspace(restrictedViewsWorkspaceId, new Date(0), new Date(0), "Restricted"),
      permission,
    });
    renderDrawer();
    expect(viewRows()).toEqual(views);
    expect(screen.queryByText("Team members") !== null).toBe(members);
  });

  it("gives another workspace the full list whatever the permission says", () => {
    // The workspace stays the default one, so flags that would restrict the special workspace have
    // no effect here.
    setWorkspace({ permission: restrictedPermission(false, true) });
    renderDrawer();
    expect(viewRows()).toHaveLength(5);
    expect(screen.getByText("Team members")).toBeTruthy();
  });

  it("re-evaluates restricted mode when the workspace changes", () => {
    setWorkspace({ permission: restrictedPermission(false, true) });
    renderDrawer();
    // Changes only the workspace; the permission set before rendering is kept by the merge, and
    // the two together switch the mounted drawer to the short list.
    setWorkspace({ currentWorkspace: new Workspace(restrictedViewsWorkspaceId, new Date(0), new Date(0), "R") });
    expect(viewRows()).toEqual(["You|3", "Unassigned|5"]);
  });

  it("marks the current view, tinted in normal mode", () => {
    setHome({ currentViewer: "active" });
    renderDrawer();
    const current = entry("Active");
    expect(current.getAttribute("aria-current")).toBe("true");
    expect(current.dataset.tinted).toBe("true");
    // Exactly one entry may be marked as current, members included.
    expect(entries().filter((button) => button.getAttribute("aria-current"))).toEqual([current]);
  });

  // "all" is missing because it is the current view after setup, where a tap sends nothing. "team"
  // is reached through the member rows, tested further down.
  it.each<[CurrentViewer, string]>([
    ["you", "You"],
    ["active", "Active"],
    ["unassigned", "Unassigned"],
    ["closed", "Closed"],
  ])("switches to %s with the automation and the agent's e-mail", (viewer, text) => {
    renderDrawer();
    fireEvent.click(entry(text));
    expect(changeCurrentViewer).toHaveBeenCalledTimes(1);
    expect(changeCurrentViewer).toHaveBeenCalledWith(testAutomation.id, expect.anything(), viewer, agentEmail);
    expect(lastContext().read(HomeCubit)).toBe(holders.home);
    // The drawer is still on the page, so the context it hands over must report itself as mounted.
    expect(lastContext().mounted).toBe(true);
  });

  it("sends nothing for a tap on the current view", () => {
    renderDrawer();
    // Setup leaves "all" as the current view.
    fireEvent.click(entry("All"));
    expect(changeCurrentViewer).not.toHaveBeenCalled();
  });

  // The current member is set to show that being current survives these modes while the tint does
  // not.
  it.each(["search", "filter"] as const)("in %s mode disables every entry and tints none", (homeTypeStatus) => {
    setHome({ homeTypeStatus, currentViewer: "team", teamMemberEmail: lena.email });
    renderDrawer();
    for (const button of entries()) {
      expect(button.getAttribute("aria-disabled")).toBe("true");
      expect(button.dataset.tinted).toBeUndefined();
    }
    expect(entry("Lena Ortiz").getAttribute("aria-current")).toBe("true");
    // `fireEvent` dispatches the click whatever `pointer-events` says, so this proves that the
    // entries refuse it themselves and do not depend on the stylesheet.
    fireEvent.click(entry("You"));
    fireEvent.click(entry("Omar Haddad"));
    expect(changeCurrentViewer).not.toHaveBeenCalled();
  });

  it("keeps the current view's name highlighted while disabled", () => {
    setHome({ homeTypeStatus: "search", currentViewer: "you" });
    renderDrawer();
    const name = within(entry("You")).getByText("You");
    // The highlight colour is chosen before the enabled state is looked at, so a disabled current
    // entry does not turn grey.
    expect(getComputedStyle(name).color).toBe("rgb(9, 32, 23)");
  });
});

describe("DrawerSection members", () => {
  // Member rows are the entries without a count element. Their text starts with the avatar's
  // letter, hence "LLena Ortiz".
  function memberNames(): string[] {
    return entries()
      .filter((button) => !button.querySelector("[data-count]"))
      .map((button) => button.textContent ?? "");
  }

  it("lists every member but the signed-in agent, with a dot for those online", () => {
    renderDrawer();
    expect(memberNames()).toEqual(["LLena Ortiz", "OOmar Haddad"]);
    expect(entry("Lena Ortiz").querySelector("[data-avatar=status]")).toBeNull();
    expect(entry("Omar Haddad").querySelector("[data-avatar=status]")).not.toBeNull();
  });

  it("follows members coming online", () => {
    renderDrawer();
    // Replaces the whole list of online ids, so Omar is repeated to stay online.
    setWorkspace({ activeMemberIdList: ["u-omar", "u-lena"] });
    expect(entry("Lena Ortiz").querySelector("[data-avatar=status]")).not.toBeNull();
  });

  // The empty text depends on the length of the unfiltered list. With only the agent in it the
  // length is 1, so neither a row nor the text appears.
  it.each<[string, Member[], boolean]>([
    ["no members", [], true],
    ["only the agent", [self], false],
  ])("with %s: no member rows", (_case, members, emptyText) => {
    setWorkspace({ memberList: members });
    renderDrawer();
    expect(memberNames()).toEqual([]);
    expect(screen.queryByText("No team members") !== null).toBe(emptyText);
  });

  it("opens a member's contacts in the team view", () => {
    renderDrawer();
    fireEvent.click(entry("Lena Ortiz"));
    // The last argument is the chosen member's e-mail, where the other views pass the agent's.
    expect(changeCurrentViewer).toHaveBeenCalledWith(testAutomation.id, expect.anything(), "team", lena.email);
  });

  it("moves from one member to another", () => {
    setHome({ currentViewer: "team", teamMemberEmail: lena.email });
    renderDrawer();
    expect(entry("Lena Ortiz").dataset.tinted).toBe("true");
    fireEvent.click(entry("Lena Ortiz"));
    expect(changeCurrentViewer).not.toHaveBeenCalled();
    // Lena is still current at this point, because the spy changed no state; only the tap on
    // another member sends a call.
    fireEvent.click(entry("Omar Haddad"));
    expect(changeCurrentViewer).toHaveBeenCalledWith(testAutomation.id, expect.anything(), "team", omar.email);
  });

  it("still opens a member left over from an earlier team view when another view is shown", () => {
    // The e-mail alone does not make a row current, the view must be "team" too. Otherwise this
    // tap would be ignored as a repeat.
    setHome({ currentViewer: "all", teamMemberEmail: lena.email });
    renderDrawer();
    fireEvent.click(entry("Lena Ortiz"));
    expect(changeCurrentViewer).toHaveBeenCalledWith(testAutomation.id, expect.anything(), "team", lena.email);
  });

  it("collapses and expands the team", () => {
    renderDrawer();
    const toggle = screen.getByRole("button", { name: "Team members" });
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
  });

  it("translates the team texts", async () => {
    setWorkspace({ memberList: [] });
    renderDrawer();
    // Switched after rendering, to show that the mounted drawer follows the language.
    await switchLanguage("es");
    expect(screen.getByText("Miembros del equipo")).toBeTruthy();
    // The view names stay in English; only the team texts change.
    expect(screen.getByText("All")).toBeTruthy();
  });
});
