/*
 * Tests the contacts section on small and medium screens: which list, tabs, badges and buttons a
 * mode shows, and how search, filter, drawer and dialogs react to input. Each test puts state into
 * a fresh harness, renders through showSection, and then reads the DOM, the mocks or the harness's
 * recorded calls. Each preset list holds one contact with its own id, so the row ids tell which
 * list was chosen. Only Date is faked by default, so the search debounce runs in real time.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { DeploymentUser } from "@velorin/models";
import { DeploymentUserListCount } from "@velorin/models";
import { ScreenSize } from "@velorin/ui_components";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openSettingsPage } from "../../settings/settings_page_navigation";
import { contact, now } from "../../testing/home/home_fixtures";
import {
  type HomeViewHarness,
  homeViewHarness,
  renderHomeView,
  testAutomationId,
} from "../../testing/home/home_view_test_support";
import { prepareViewTests } from "../../testing/view_test_setup";
import type { HomeStateFields } from "../cubit/home_state";
import { ContactsSection } from "./contacts_section";
import { showCreateContactDialog, showFilterContactsDialog } from "./dialogs";

// Vitest hoists these vi.mock calls above the imports, so the section is loaded with the stubs
// already in place. A factory's object is the whole module for its importers: a further export
// used by the section has to be added here.
vi.mock("../../widget", () => ({ LoadingContactsList: () => <div data-testid="loading-contacts-list" /> }));
vi.mock("./drawer", () => ({ DrawerSection: () => <div data-testid="drawer-section" /> }));
vi.mock("../../settings/settings_page_navigation", () => ({ openSettingsPage: vi.fn() }));
vi.mock("./dialogs", () => ({ showCreateContactDialog: vi.fn(), showFilterContactsDialog: vi.fn() }));

const small = ScreenSize.smallScreenSize;
const medium = ScreenSize.mediumScreenSize;

/**
 * The prefix ends up in both the id and the name: named("open") gives the id "open-1" and the name
 * "open contact".
 */
const named = (prefix: string): DeploymentUser[] => [contact({ id: `${prefix}-1`, name: `${prefix} contact` })];
const lists: Partial<HomeStateFields> = {
  deploymentUserListOpen: named("open"),
  deploymentUserListUnread: named("unread"),
  deploymentUserListUnreplied: named("unreplied"),
  filteredDeploymentUserListOpen: named("filtered-open"),
  filteredDeploymentUserListUnread: named("filtered-unread"),
  filteredDeploymentUserListUnreplied: named("filtered-unreplied"),
  deploymentUserListSearch: named("found"),
};

/**
 * Ids of the rendered rows in document order; an empty array means that no row is shown.
 */
const shownIds = () =>
  [...document.querySelectorAll("[data-contact-id]")].map((row) => row.getAttribute("data-contact-id"));
const tabNames = () => screen.queryAllByRole("tab").map((tab) => tab.textContent);
const searchField = () => screen.getByRole("textbox", { name: "Search" }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(searchField(), { target: { value: text } });
/**
 * Waits 350 real milliseconds, a little more than the 300 ms debounce, inside act so that the
 * state updates of the search are applied before the test goes on. It needs the real setTimeout.
 */
const waitOutDebounce = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));
const clearButton = (): HTMLElement => {
  // Looked up by selector because a role query skips elements with aria-hidden="true", and some
  // tests need the button in just that state.
  const button = document.querySelector<HTMLElement>('header button[aria-label="Close"]');
  if (!button) throw new Error("no clear button");
  return button;
};
const drawerShown = () => {
  const drawer = screen.queryByTestId("drawer-section");
  // Being in the DOM is not enough: a closed MUI modal can stay mounted, marked by the class
  // MuiModal-hidden on an ancestor of the drawer's content.
  return drawer !== null && drawer.closest(".MuiModal-hidden") === null;
};
/**
 * Picks the search requests out of the recorded calls, which are strings that begin with the
 * method name.
 */
const searches = () => harness.home.calls.filter((call) => call.startsWith("getDeploymentUserListSearch"));

let harness: HomeViewHarness;

beforeAll(prepareViewTests);

beforeEach(() => {
  // Fakes Date alone, which fixes the current time for the rows. Faking setTimeout as well would
  // leave waitOutDebounce waiting for a timer that nobody advances.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  // The mocks live as long as the test file, so their recorded calls are cleared here; otherwise
  // the expected call counts would include earlier tests.
  vi.mocked(openSettingsPage).mockClear();
  vi.mocked(showCreateContactDialog).mockClear();
  vi.mocked(showFilterContactsDialog).mockClear();
  // A new harness for each test starts with no calls from the tests before, which the exact
  // comparisons of searches() rely on.
  harness = homeViewHarness();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function showSection(screenSize: ScreenSize, fields: Partial<HomeStateFields> = {}, status?: "switchingView") {
  // State is set before the render, so the first paint already shows it. The fields are spread
  // last and replace a preset list: passing deploymentUserListSearch as [] gives an empty search
  // result.
  harness.home.show({ ...lists, ...fields }, status);
  await renderHomeView(harness, <ContactsSection screenSize={screenSize} />);
}

describe("ContactsSection body", () => {
  // Columns: title, state fields, status, expected row ids, and whether the skeleton is expected.
  // In the first case the preset lists are filled, yet no row may show while the view switches.
  it.each([
    ["a view switch shows the list skeleton", {}, "switchingView", [], true],
    ["search mode shows the results", { homeTypeStatus: "search" }, undefined, ["found-1"], false],
    ["the view closed shows its open tab alone", { currentViewer: "closed" }, undefined, ["open-1"], false],
    ["normal mode shows the chosen tab", {}, undefined, ["open-1"], false],
    ["filter mode shows the filtered tab", { homeTypeStatus: "filter" }, undefined, ["filtered-open-1"], false],
  ] as const)("%s", async (_, fields, status, rows, skeleton) => {
    await showSection(medium, fields, status);
    expect(shownIds()).toEqual(rows);
    expect(screen.queryByTestId("loading-contacts-list") !== null).toBe(skeleton);
  });

  it.each([
    ["normal mode", {}, ["Open", "Unread", "Unreplied"]],
    ["search mode", { homeTypeStatus: "search" }, []],
    ["the view closed", { currentViewer: "closed" }, []],
    ["filter mode", { homeTypeStatus: "filter" }, ["Open", "Unread", "Unreplied"]],
  ] as const)("%s: the tab row", async (_, fields, tabs) => {
    for (const size of [small, medium]) {
      await showSection(size, fields);
      expect(tabNames()).toEqual(tabs);
      // Both sizes are rendered within one test, so the first section must be unmounted or its
      // tabs would be counted again in the second pass.
      cleanup();
    }
  });

  it.each([
    ["Unread", "unread-1"],
    ["Unreplied", "unreplied-1"],
  ])("choosing the tab %s shows its list", async (tab, row) => {
    await showSection(medium);
    fireEvent.click(screen.getByRole("tab", { name: tab }));
    expect(shownIds()).toEqual([row]);
  });

  it("a swipe to the left shows the next tab", async () => {
    await showSection(small);
    const body = screen.getByText("open contact");
    // The finger moves 200 px to the left (300 to 100) and only 10 px down, so the gesture is
    // clearly horizontal. The events start on a row and bubble up to the section.
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 100, clientY: 110 }] });
    expect(shownIds()).toEqual(["unread-1"]);
  });

  it("a filtered tab shows the filtered list of that tab", async () => {
    await showSection(small, { homeTypeStatus: "filter" });
    fireEvent.click(screen.getByRole("tab", { name: "Unreplied" }));
    expect(shownIds()).toEqual(["filtered-unreplied-1"]);
  });

  it.each([
    ["unknown counts hide the badges", DeploymentUserListCount.empty, []],
    ["known counts show them", new DeploymentUserListCount(0, 3, 12), ["0", "3", "12"]],
  ])("%s", async (_, counts, badges) => {
    await showSection(medium, { deploymentUserListCount: counts });
    expect(screen.queryAllByTestId("tab-count").map((badge) => badge.textContent)).toEqual(badges);
  });

  it("the arrow keys, Home and End move the focus along the tabs, wrapping; a press opens the focused one", async () => {
    await showSection(medium);
    const tabs = screen.getAllByRole("tab");
    // Only the selected tab is in the page's Tab order; the others have tabIndex -1 and are
    // reached with the arrow keys.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
    tabs[0]?.focus();
    // Sends the key to whatever has the focus now and returns the text of the element focused
    // afterwards, so successive calls continue from each other.
    const focusAfter = (key: string) => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key });
      return document.activeElement?.textContent;
    };
    // Starting on Open, the third ArrowRight wraps from Unreplied to Open, and ArrowLeft wraps
    // back to Unreplied. End then stays there, as it is the last tab, and Home goes to Open.
    expect(["ArrowRight", "ArrowRight", "ArrowRight", "ArrowLeft", "End", "Home"].map(focusAfter)).toEqual([
      "Unread",
      "Unreplied",
      "Open",
      "Unreplied",
      "Unreplied",
      "Open",
    ]);
    // The focus is now on Unread while Open is still selected: moving the focus does not switch
    // the list, only the click below does.
    focusAfter("ArrowRight");
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Open");
    fireEvent.click(document.activeElement ?? document.body);
    expect(shownIds()).toEqual(["unread-1"]);
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Unread");
  });

  it("the tab row places its indicator without measuring the page", async () => {
    // The spy sits on the shared prototype and so sees a measurement of any element. It is
    // restored in finally, because a failed expectation would otherwise leave it in place for
    // later tests.
    const measure = vi.spyOn(Element.prototype, "getBoundingClientRect");
    try {
      await showSection(medium);
      fireEvent.click(screen.getByRole("tab", { name: "Unreplied" }));
      expect(measure).not.toHaveBeenCalled();
    } finally {
      measure.mockRestore();
    }
  });
});

describe("floating buttons, drawer and settings", () => {
  it.each([
    ["normal mode", {}, true],
    ["search mode", { homeTypeStatus: "search" }, true],
    ["filter mode", { homeTypeStatus: "filter" }, false],
  ] as const)("%s: the filter and create buttons", async (_, fields, present) => {
    await showSection(small, fields);
    expect(screen.queryByRole("button", { name: "Filter" }) !== null).toBe(present);
    expect(screen.queryByRole("button", { name: "Create contact" }) !== null).toBe(present);
  });

  // The room is there only in the modes that show the floating buttons; filter mode has none and
  // leaves no padding.
  it.each([
    ["normal mode", {}, "136px"],
    ["search mode", { homeTypeStatus: "search" }, "136px"],
    ["filter mode", { homeTypeStatus: "filter" }, "0px"],
  ] as const)("%s: the list ends with room to scroll its last row clear of the buttons", async (_, fields, room) => {
    await showSection(small, fields);
    expect(getComputedStyle(screen.getByTestId("list-footer")).paddingBottom).toBe(room);
  });

  it.each(["Filter", "Create contact"])(
    "the %s tooltip shows beside its button and lets taps through",
    async (name) => {
      // Replaces the default setup with one that also fakes setTimeout, so the tooltip's delay can
      // be skipped by advancing the clock. The afterEach hook brings the real timers back.
      vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
      await showSection(medium);
      fireEvent.mouseOver(screen.getByRole("button", { name }));
      // The async act also flushes promise callbacks, so updates that follow the timer are applied
      // before the tooltip is read.
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      const popper = screen.getByRole("tooltip");
      expect(popper.getAttribute("data-placement")).toBe("left");
      expect(getComputedStyle(popper).pointerEvents).toBe("none");
    },
  );

  it.each([
    ["Filter", showFilterContactsDialog, showCreateContactDialog],
    ["Create contact", showCreateContactDialog, showFilterContactsDialog],
  ])("%s opens its dialog", async (button, opened, other) => {
    await showSection(medium);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: button })));
    // The pair checks both dialogs at once: the button's own opened one time, the other not at
    // all.
    expect([vi.mocked(opened).mock.calls.length, vi.mocked(other).mock.calls.length]).toEqual([1, 0]);
  });

  it("the small header's menu button opens the views drawer", async () => {
    await showSection(small);
    // Checked before the click too, so that a drawer that is open from the start cannot pass the
    // test.
    expect(drawerShown()).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Open drawer" })));
    expect(drawerShown()).toBe(true);
  });

  it("the small header's more button opens the settings page", async () => {
    await showSection(small);
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(openSettingsPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["you", "You"],
    ["all", "All"],
    ["unassigned", "Unassigned"],
    ["closed", "Closed"],
    ["team", "Team"],
  ] as const)("the small header names the view %s %s", async (currentViewer, title) => {
    await showSection(small, { currentViewer });
    // Searches only inside the first banner, since the same word may stand elsewhere in the
    // section, as "Open" does in a tab.
    expect(within(screen.getAllByRole("banner")[0] as HTMLElement).getByText(title)).toBeTruthy();
  });
});

describe("search on a small screen", () => {
  it("the search button shows an empty result list with the field", async () => {
    // An empty array replaces the preset result, so "No contacts" must come from the search list
    // and not from a tab.
    await showSection(small, { deploymentUserListSearch: [] });
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Search" }));
    });
    expect(harness.home.state.homeTypeStatus).toBe("search");
    expect(document.activeElement).toBe(searchField());
    expect(screen.getByText("No contacts")).toBeTruthy();
  });

  it("sends one search for the last text 300 ms after the last change; a trailing space sends nothing", async () => {
    await showSection(small, { homeTypeStatus: "search" });
    type("a");
    type("an");
    type("ana");
    // Three changes without a pause have sent nothing yet; each one restarts the wait, and only
    // "ana" is left to be sent.
    expect(searches()).toEqual([]);
    await waitOutDebounce();
    // Both texts come down to "ana" without their outer spaces. That equals the query already
    // sent, so the list of searches still has one entry after the second wait.
    type("ana ");
    type(" ana ");
    await waitOutDebounce();
    expect(searches()).toEqual([`getDeploymentUserListSearch(${testAutomationId}, ana)`]);
  });

  it("shows the loader while a search is under way and the clear icon once it succeeded", async () => {
    await showSection(small, { homeTypeStatus: "search" });
    type("ana");
    // The loader is expected right after the change, while the debounce is still running and no
    // request has gone out.
    expect(within(screen.getByRole("button", { name: "Close" })).getByRole("progressbar")).toBeTruthy();
    await waitOutDebounce();
    expect(within(screen.getByRole("button", { name: "Close" })).queryByRole("progressbar")).toBeNull();
  });

  it("a failed search keeps the loader, also through a clear", async () => {
    // Makes the harness report the search as failed; it has to be set before the debounce runs out
    // and the request is made.
    harness.home.searchResult = false;
    await showSection(small, { homeTypeStatus: "search" });
    type("ana");
    await waitOutDebounce();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    expect(harness.home.state.homeTypeStatus).toBe("normal");
    // Search mode is opened again because the small header shows its field and the Close button
    // only in that mode.
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Search" }));
    });
    expect(within(screen.getByRole("button", { name: "Close" })).getByRole("progressbar")).toBeTruthy();
  });

  it("emptying the field by hand keeps the results; the clear button returns to the tabs", async () => {
    await showSection(small, { homeTypeStatus: "search" });
    type("found");
    await waitOutDebounce();
    // Empty text neither leaves search mode nor needs a new result: the mode is still "search"
    // after the full wait.
    type("");
    await waitOutDebounce();
    expect(harness.home.state.homeTypeStatus).toBe("search");
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    expect(harness.home.state.homeTypeStatus).toBe("normal");
    expect(tabNames()).toEqual(["Open", "Unread", "Unreplied"]);
  });
});

describe("search on medium and large screens", () => {
  it("typing in the permanent field switches to the results when they arrive", async () => {
    // The answer differs from the preset search list, so "hit-1" proves that the rows came from
    // this search and not from the initial state.
    harness.home.searchResults = named("hit");
    await showSection(medium);
    expect(clearButton().getAttribute("aria-hidden")).toBe("true");
    type("hit");
    await waitOutDebounce();
    expect(shownIds()).toEqual(["hit-1"]);
    expect(searches()).toEqual([`getDeploymentUserListSearch(${testAutomationId}, hit)`]);
  });

  it.each([
    ["before anything was sent", false, false],
    ["once a query was sent", true, true],
  ])("the clear button %s is shown: %s", async (_, send, shown) => {
    await showSection(medium);
    // There is no wait here: the button is expected as soon as the text changes, before the
    // debounce has passed.
    if (send) type("x");
    // The attribute holds the opposite of shown, as text: a visible button has "false".
    expect(clearButton().getAttribute("aria-hidden")).toBe(String(!shown));
  });

  it("clearing empties the field and leaves search mode", async () => {
    await showSection(medium);
    type("found");
    await waitOutDebounce();
    act(() => {
      // The role query finds the button here because typing has taken it out of its aria-hidden
      // state.
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    expect(searchField().value).toBe("");
    expect(harness.home.state.homeTypeStatus).toBe("normal");
    expect(shownIds()).toEqual(["open-1"]);
  });
});

describe("filter mode", () => {
  it("shows the filtered title; its clear button returns to the current view's tabs", async () => {
    await showSection(small, { homeTypeStatus: "filter" });
    expect(screen.getByText("Filtered contacts")).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    expect(harness.home.state.homeTypeStatus).toBe("normal");
    expect(shownIds()).toEqual(["open-1"]);
    // The Search button is back, which shows that the normal small header has replaced the
    // filtered title.
    expect(screen.getByRole("button", { name: "Search" })).toBeTruthy();
  });

  it("offers no drawer", async () => {
    await showSection(small, { homeTypeStatus: "filter" });
    expect(screen.queryByRole("button", { name: "Open drawer" })).toBeNull();
  });

  it("hides the count badges while the filtered counts are unknown", async () => {
    // Only the normal counts are given, and the filtered ones stay as the harness has them. A
    // badge "1" would mean that filter mode had taken its numbers from the normal lists.
    await showSection(medium, {
      homeTypeStatus: "filter",
      deploymentUserListCount: new DeploymentUserListCount(1, 1, 1),
    });
    expect(screen.queryAllByTestId("tab-count")).toEqual([]);
  });
});
