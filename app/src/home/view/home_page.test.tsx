import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { contact, now } from "../../testing/home/home_fixtures";
import {
  type HomeViewHarness,
  homePath,
  homeViewHarness,
  renderHomeView,
  setScreenWidth,
  settle,
  testAutomationId,
  testWorkspaceId,
} from "../../testing/home/home_view_test_support";
import { prepareViewTests } from "../../testing/view_test_setup";
import { localization } from "../../translations";
import type { HomeStatus } from "../cubit/home_state";
import { HomePage } from "./home_page";

vi.mock("../../widget", () => ({
  HomePageLoadingLayout: () => <div data-testid="home-skeleton" />,
  LoadingContactsList: () => <div data-testid="loading-contacts-list" />,
  MainAppBar: ({ showDrawerButton, onOpenDrawer }: { showDrawerButton: boolean; onOpenDrawer?: () => void }) => (
    <header data-testid="main-app-bar">
      {showDrawerButton && onOpenDrawer ? (
        <button type="button" onClick={onOpenDrawer}>
          views
        </button>
      ) : null}
    </header>
  ),
}));
vi.mock("./drawer", () => ({ DrawerSection: () => <div data-testid="drawer-section" /> }));
vi.mock("./dialogs", () => ({
  showAssignMemberDialog: vi.fn(),
  showAssignResolutionLabelDialog: vi.fn(),
  showCreateContactDialog: vi.fn(),
  showFilterContactsDialog: vi.fn(),
}));

let harness: HomeViewHarness;

beforeAll(prepareViewTests);

beforeEach(() => {
  // Only Date is faked, which fixes the time the rows are drawn at; timers stay real, so waits in
  // the tests can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  harness = homeViewHarness();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Null when no layout is mounted, as under the skeleton or once a conversation has taken the
 * screen.
 */
const layout = () => document.querySelector("[data-layout]")?.getAttribute("data-layout") ?? null;
const placeholderWidth = () => getComputedStyle(screen.getByTestId("select-a-chat")).width;
/**
 * Null means the column is not in the current layout, which the width table below expects for the
 * drawer at 601.
 */
const columnWidth = (name: string) => {
  const column = document.querySelector(`[data-column=${name}]`);
  return column ? getComputedStyle(column).width : null;
};

/**
 * The width and the state are set before the render, so the first draw already has the layout and
 * status under test.
 */
async function showHome(width: number, status: HomeStatus = "success") {
  setScreenWidth(width);
  harness.home.show({ deploymentUserListOpen: [contact({ id: "c1", name: "Ana" })] }, status);
  return renderHomeView(harness, <HomePage workspaceId={testWorkspaceId} automationId={testAutomationId} />);
}

describe("HomePage", () => {
  it.each<[HomeStatus, boolean]>([
    ["initial", true],
    ["loading", true],
    ["switchingView", false],
    ["deploymentUserListFetched", false],
    ["success", false],
    ["error", false],
  ])("status %s shows the skeleton: %s", async (status, skeleton) => {
    // The width stays at 1024 so that the status alone decides between the skeleton and a layout;
    // exactly one of the two must be on screen.
    await showHome(1024, status);
    expect(screen.queryByTestId("home-skeleton") !== null).toBe(skeleton);
    expect(layout() !== null).toBe(!skeleton);
  });

  it("makes the rows' date formats and writes the inbox's sheets in the first idle moment while the skeleton waits", async () => {
    // A language no other test has drawn rows in, so none of its formats exists yet.
    await act(() => localization.changeLanguage("pt"));
    // Sheets written by earlier tests would otherwise still be in the head, and the check that the
    // row sheet is absent at first would fail.
    for (const sheet of document.head.querySelectorAll("style[data-stylesheet]")) sheet.remove();
    let idle: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when the idle moment comes and
    // can look at the page before and after it.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => {
      idle = callback;
      return 1;
    });
    const made = vi.spyOn(Intl, "DateTimeFormat");
    const rowSheet = () => document.head.querySelector('style[data-stylesheet="contact-row"]');
    try {
      await showHome(1024, "loading");
      expect(made).not.toHaveBeenCalled();
      expect(rowSheet()).toBeNull();
      await act(async () => idle?.());
      // Three formats are made, all for the page's language. The skeleton is still up at this
      // point, so the work came from the wait and not from drawing rows.
      expect(made.mock.calls.map(([locale]) => locale)).toEqual(["pt", "pt", "pt"]);
      expect(rowSheet()).not.toBeNull();
      expect(screen.getByTestId("home-skeleton")).toBeTruthy();
    } finally {
      // Restored in finally because a failed expectation would otherwise leave the spy, the stub
      // and the Portuguese language in place for the tests that follow.
      made.mockRestore();
      vi.unstubAllGlobals();
      await act(() => localization.changeLanguage("en"));
    }
  });

  // Both sides of each limit: 600 is still small and 601 medium, 1280 is still medium and 1281
  // large.
  it.each([
    [360, "small"],
    [600, "small"],
    [601, "medium"],
    [1280, "medium"],
    [1281, "large"],
  ])("a width of %i shows the %s layout", async (width, expected) => {
    await showHome(width);
    expect(layout()).toBe(expected);
  });

  // The placeholder takes what the fixed columns leave: 601 - 372 = 229 without a drawer column,
  // and 1920 - 256 - 372 = 1292 with one.
  it.each([
    [601, null, "372px", "229px"],
    [1281, "256px", "372px", "653px"],
    [1920, "256px", "372px", "1292px"],
  ])("at %i the columns are drawer %s, contacts %s, placeholder %s", async (width, drawer, contacts, center) => {
    await showHome(width);
    expect([columnWidth("drawer"), columnWidth("contacts"), placeholderWidth()]).toEqual([drawer, contacts, center]);
    expect(screen.getByText("Select a chat to open")).toBeTruthy();
  });

  it.each([
    [400, false, false],
    [800, true, true],
    [1400, true, false],
  ])("at %i the main app bar is shown: %s, with a drawer button: %s", async (width, bar, drawerButton) => {
    await showHome(width);
    expect(screen.queryByTestId("main-app-bar") !== null).toBe(bar);
    expect(screen.queryByRole("button", { name: "views" }) !== null).toBe(drawerButton);
  });

  it("the medium layout's drawer button opens the views drawer; the large layout shows it as a column", async () => {
    await showHome(800);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "views" })));
    // The swipeable drawer keeps its content mounted while closed, so finding the section proves
    // little; having no hidden modal around it shows that the drawer is open.
    expect(screen.getByTestId("drawer-section").closest(".MuiModal-hidden")).toBeNull();
    // The first page must be unmounted before the second render, or the queries would find
    // elements of both.
    cleanup();
    await showHome(1400);
    expect(document.querySelector("[data-column=drawer] [data-testid=drawer-section]")).not.toBeNull();
  });

  it("lays out and paints each column and contact row on its own, so a list update stays inside the list", async () => {
    await showHome(1400);
    const contained = (selector: string) =>
      [...document.querySelectorAll(selector)].map((element) => getComputedStyle(element).contain);
    // Two entries, one for the drawer and one for the contact list; the placeholder carries no
    // data-column mark and is not counted.
    expect(contained("[data-column]")).toEqual(["layout paint", "layout paint"]);
    expect(contained("[data-contact-id]")).toEqual(["content"]);
  });

  it("rotating the screen switches the layout at once and keeps the contacts", async () => {
    await showHome(1000);
    expect(layout()).toBe("medium");
    setScreenWidth(500);
    expect(layout()).toBe("small");
    expect(screen.getByText("Ana")).toBeTruthy();
  });

  it("an error state keeps the layout on screen", async () => {
    await showHome(1000);
    // The error status does not count as waiting for the list, so the page rebuilds with its
    // layout rather than falling back to the skeleton.
    harness.home.show({ deploymentUserListOpen: [contact({ id: "c1", name: "Ana" })], errorMessage: "Boom" }, "error");
    expect(layout()).toBe("medium");
    expect(screen.getByText("Ana")).toBeTruthy();
  });

  it("the conversation route beneath takes the screen", async () => {
    const router = await showHome(1000);
    await act(async () => {
      await router.navigate(`${homePath}/inbox/c1`);
    });
    expect(screen.getByText("conversation")).toBeTruthy();
    expect(layout()).toBeNull();
  });

  it.each([400, 1000])("at %i leaving the conversation for the inbox clears the current contact", async (width) => {
    const router = await showHome(width);
    harness.home.show({ currentDeploymentUser: contact({ id: "c1" }) });
    await act(async () => {
      await router.navigate(`${homePath}/inbox/c1`);
    });
    // The contact is still current while the conversation is open, so the clearing checked below
    // comes from leaving it.
    expect(harness.home.state.currentDeploymentUser.id).toBe("c1");
    await act(async () => {
      await router.navigate(-1);
    });
    await settle();
    expect(router.state.location.pathname).toBe(homePath);
    expect(harness.home.state.currentDeploymentUser.id).not.toBe("c1");
  });

  // On the small layout the back action is refused and the inbox stays; on the medium one it goes
  // through to the entry before the inbox.
  it.each([
    [400, homePath],
    [1000, "/"],
  ])("at %i a back action leads to %s", async (width, expected) => {
    const router = await showHome(width);
    await act(async () => {
      await router.navigate(-1);
    });
    await settle();
    expect(router.state.location.pathname).toBe(expected);
  });
});
