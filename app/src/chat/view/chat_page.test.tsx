/*
 * Mounts ChatPage with state holders from the test harness and checks which columns appear, how
 * wide they are and what the page loads. beforeEach builds new holders, fixes the date and spies
 * on the loading methods; a test then sets a width, calls showPage and drives the page by emitting
 * states or clicking. Neighbouring views are replaced by small elements with data attributes,
 * which the tests query. Widths come from inline styles, so no real layout is needed.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { DeploymentUser, Integration } from "@velorin/models";
import type { ScreenSize } from "@velorin/ui_components";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AutomationState } from "../../automation/cubit/automation_state";
import { HomeState, HomeStatus } from "../../home/cubit/home_state";
import { contact, history, now } from "../../testing/chat/chat_view_fixtures";
import {
  type ChatHolders,
  makeChatHolders,
  prepareChatViewTests,
  renderConversation,
  setScreenWidth,
} from "../../testing/chat/chat_view_harness";
import { WorkspaceState } from "../../workspace/cubit/workspace_state";
import { ChatPage } from "./chat_page";

// The other parts' views are replaced by markers: these tests are about where the page puts them.
vi.mock("react-virtuoso", async () => {
  // vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using a
  // top-level import.
  const { FakeVirtuoso } = await import("../../testing/chat/fake_virtuoso");
  return { Virtuoso: FakeVirtuoso };
});
vi.mock("./composer", () => ({ MainTextField: () => <div data-testid="composer" /> }));
// The marker writes the screen size it receives into an attribute, so a test can check what the
// page passed down.
vi.mock("./profile", () => ({
  ProfileSection: ({ screenSize }: { screenSize: ScreenSize }) => <div data-profile-section={screenSize} />,
}));
vi.mock("../../home/view/contacts_section", () => ({
  ContactsSection: ({ screenSize }: { screenSize: ScreenSize }) => <div data-contacts-section={screenSize} />,
}));
vi.mock("../../home/view/drawer/drawer_section", () => ({ DrawerSection: () => <div data-drawer-section="" /> }));
vi.mock("../../widget/chat_page_loading_layout", () => ({
  ChatPageLoadingLayout: () => <div data-testid="chat-page-skeleton" />,
}));
// Keeps the two props these tests need: the flag is readable as "true" or "false", and the button
// calls onOpenDrawer as the app bar would.
vi.mock("../../widget/main_app_bar", () => ({
  MainAppBar: ({ showDrawerButton, onOpenDrawer }: { showDrawerButton: boolean; onOpenDrawer?: () => void }) => (
    <div data-main-app-bar={String(showDrawerButton)}>
      {showDrawerButton ? (
        <button type="button" onClick={() => onOpenDrawer?.()}>
          open drawer
        </button>
      ) : null}
    </div>
  ),
}));

const hubSpot = new Integration("i1", now, now, "HubSpot", "HUBSPOT");
/**
 * Replaced before each test, so code that runs at collection time must not read it directly.
 */
let holders: ChatHolders;

beforeAll(prepareChatViewTests);

beforeEach(() => {
  // Date alone is faked. Timers stay real, because findByText waits by polling and would hang on a
  // frozen clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  // Falls in the medium range, which applies to tests that set no width of their own.
  setScreenWidth(1024);
  // The holders must exist before the spies, which attach to these very instances.
  holders = makeChatHolders();
  vi.spyOn(holders.chat, "getChatList").mockResolvedValue(true);
  vi.spyOn(holders.chat, "getHubSpotIntegrationContacts").mockResolvedValue(true);
  // Emits the opened contact as well as returning it, so the page sees the change of current
  // contact that its next steps depend on.
  vi.spyOn(holders.home, "setDeploymentUserById").mockImplementation(async (_context, id) => {
    const opened = contact({ id });
    holders.home.emit(holders.home.state.copyWith({ status: "success", currentDeploymentUser: opened }));
    return opened;
  });
});

afterEach(() => {
  // Unmounts the page while the fixed date still applies, then restores the clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * The state is emitted before rendering, so the first render already sees it. The default has
 * contact c1 current, the same id the page is opened with; the resolved value serves as the router
 * in the back-navigation test.
 */
async function showPage(state: HomeState = new HomeState("success", { currentDeploymentUser: contact() })) {
  holders.home.emit(state);
  return renderConversation(holders, <ChatPage deploymentUserId="c1" />);
}

/**
 * Gives undefined when no layout is rendered, which the skeleton test relies on; `column` below
 * gives null instead.
 */
const layout = () => document.querySelector("[data-layout]")?.getAttribute("data-layout");
const column = (slot: string) => document.querySelector<HTMLElement>(`[data-column="${slot}"]`);

/** A column's width in pixels inside a parent `parentWidth` wide, from its fixed or "rest of the row" width. */
function widthIn(slot: string, parentWidth: number): number | undefined {
  // With a parent of 601, "calc(100% - 372px)" gives 229 and "372px" gives 372. An absent column
  // or a width in another form gives undefined, which fails a comparison with a number.
  const width = column(slot)?.style.width;
  if (width === undefined) return undefined;
  const rest = /^calc\(100% - (\d+)px\)$/.exec(width);
  if (rest) return parentWidth - Number(rest[1]);
  const fixed = /^(\d+)px$/.exec(width);
  return fixed ? Number(fixed[1]) : undefined;
}

describe("ChatPage body", () => {
  // The rows come from HomeStatus itself, so a status added there is tested too and is expected to
  // show the layout unless it is listed here.
  const loading = new Set<HomeStatus>(["initial", "loading"]);
  it.each(HomeStatus.map((status) => [status, loading.has(status)] as const))(
    "contact-list status %s shows the skeleton: %s",
    async (status, skeleton) => {
      await showPage(new HomeState(status, { currentDeploymentUser: contact() }));
      expect(screen.queryByTestId("chat-page-skeleton") !== null).toBe(skeleton);
      expect(layout() !== undefined).toBe(!skeleton);
    },
  );

  // The pairs 600/601 and 1280/1281 pin both breakpoints: the lower number still belongs to the
  // smaller layout.
  it.each([
    [360, "small"],
    [600, "small"],
    [601, "medium"],
    [1280, "medium"],
    [1281, "large"],
  ])("a width of %i gives the %s layout", async (width, expected) => {
    setScreenWidth(width);
    await showPage();
    expect(layout()).toBe(expected);
    expect(document.querySelector("[data-chat-section]")?.getAttribute("data-chat-section")).toBe(
      `${expected}ScreenSize`,
    );
  });

  it("lays out and paints each column on its own, so a contact list update leaves the conversation alone", async () => {
    setScreenWidth(1400);
    await showPage();
    const slots = [...document.querySelectorAll("[data-column]")].map((element) => [
      element.getAttribute("data-column"),
      getComputedStyle(element).contain,
    ]);
    // Guards the next check, which an empty list of columns would pass without testing anything.
    expect(slots.length).toBeGreaterThanOrEqual(4);
    // Comparing the filtered list with [] makes a failure name the columns at fault.
    expect(slots.filter(([, contain]) => contain !== "layout paint")).toEqual([]);
  });

  it("follows the width when the window is resized", async () => {
    setScreenWidth(1281);
    await showPage();
    // The width changes after mounting, so this passes only if the page listens for resizes; act
    // flushes the resulting render.
    act(() => setScreenWidth(500));
    expect(layout()).toBe("small");
  });
});

describe("ChatPage layouts", () => {
  it("puts the profile panel in the contact list's place on a medium screen", async () => {
    setScreenWidth(601);
    await showPage();
    // States the precondition: the profile is open from the start, which is why the contacts
    // column is absent until the toggle below.
    expect(holders.chat.state.showProfile).toBe(true);
    expect(column("contacts")).toBeNull();
    // The conversation takes what the 372 px side column leaves, 601 - 372 = 229, and keeps that
    // width when contacts replace the profile.
    expect(widthIn("chat", 601)).toBe(229);
    expect(widthIn("profile", 601)).toBe(372);
    act(() => {
      holders.chat.toggleShowProfile(false);
    });
    expect(column("profile")).toBeNull();
    expect(widthIn("contacts", 601)).toBe(372);
    expect(widthIn("chat", 601)).toBe(229);
    expect(document.querySelector("[data-contacts-section]")?.getAttribute("data-contacts-section")).toBe(
      "mediumScreenSize",
    );
  });

  it("offers the drawer from the medium app bar", async () => {
    setScreenWidth(800);
    await showPage();
    expect(document.querySelector("[data-drawer-section]")).toBeNull();
    // The async act also lets promises settle that the click starts, before the drawer is looked
    // for.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "open drawer" })));
    expect(document.querySelector("[data-drawer-section]")).not.toBeNull();
  });

  it("shows drawer, contacts, conversation and the profile side by side on a large screen", async () => {
    setScreenWidth(1281);
    await showPage();
    expect(widthIn("drawer", 1281)).toBe(256);
    expect(document.querySelector("[data-main-app-bar]")?.getAttribute("data-main-app-bar")).toBe("false");
    // The page column is what the drawer leaves, 1281 - 256 = 1025, and the inner columns are
    // measured against it, not against the window. The fallback 0 just satisfies the type; an
    // absent column fails the next line.
    const page = widthIn("page", 1281) ?? 0;
    expect(page).toBe(1025);
    expect(widthIn("contacts", page)).toBe(372);
    // 1025 - 372 - 372 = 281; once the profile closes, the conversation grows to 1025 - 372 = 653.
    expect(widthIn("chat", page)).toBe(281);
    expect(widthIn("profile", page)).toBe(372);
    act(() => {
      holders.chat.toggleShowProfile(false);
    });
    expect(widthIn("chat", page)).toBe(653);
    expect(column("profile")).toBeNull();
  });

  it("keys the profile panel by the open contact", async () => {
    setScreenWidth(1281);
    await showPage();
    const panel = document.querySelector("[data-profile-section]");
    act(() => holders.home.emit(holders.home.state.copyWith({ currentDeploymentUser: contact({ id: "c2" }) })));
    // Compares DOM nodes by identity: a changed key makes React mount a new panel, while without
    // it the same element would be reused for c2.
    expect(document.querySelector("[data-profile-section]")).not.toBe(panel);
  });
});

describe("ChatPage listeners", () => {
  // The rows are built before beforeEach has run, so each emit is wrapped in a function and reads
  // `holders` when the test calls it.
  it.each([
    [
      "workspace",
      () => holders.workspace.emit(new WorkspaceState("error", { errorMessage: "Error fetching members" })),
      "Error fetching members",
    ],
    [
      "automation",
      () => holders.automation.emit(new AutomationState("error", { errorMessage: "Error fetching automation" })),
      "Error fetching automation",
    ],
    [
      "contact-list",
      () =>
        holders.home.emit(
          holders.home.state.copyWith({ status: "error", errorMessage: "Error fetching deployment user" }),
        ),
      "Error fetching deployment user",
    ],
  ])("shows the %s holder's error text", async (_, fail, text) => {
    await showPage();
    act(fail);
    expect(await screen.findByText(text)).toBeTruthy();
    // The error text appears beside the layout and does not replace it.
    expect(layout()).toBeDefined();
  });

  it("makes the linked contact current once the contact list is in, then loads its HubSpot records", async () => {
    // The integration is set before the contact becomes current, because loading the HubSpot
    // records takes it as an argument.
    holders.workspace.emit(new WorkspaceState("success", { currentHubSpotIntegration: hubSpot }));
    await showPage(new HomeState("loading"));
    expect(screen.getByTestId("chat-page-skeleton")).toBeTruthy();
    await act(async () => holders.home.emit(new HomeState("deploymentUserListFetched")));
    // Compares the ids alone, leaving out the context argument in call[0]; the exact list also
    // proves that the call happened once.
    expect(vi.mocked(holders.home.setDeploymentUserById).mock.calls.map((call) => call[1])).toEqual(["c1"]);
    expect(vi.mocked(holders.chat.getHubSpotIntegrationContacts).mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ["c1", hubSpot],
    ]);
    // Holds because the mocked setDeploymentUserById emits the contact it opened.
    expect(holders.home.state.currentDeploymentUser.id).toBe("c1");
  });

  it("also does so when the list came in before the page was shown", async () => {
    // Nothing is emitted after mounting, so reacting to later changes would not be enough: the
    // page has to look at the status it starts with.
    await showPage(new HomeState("deploymentUserListFetched", { currentDeploymentUser: DeploymentUser.empty }));
    expect(vi.mocked(holders.home.setDeploymentUserById).mock.calls.map((call) => call[1])).toEqual(["c1"]);
  });

  it("loads nothing again when the contact row already made the contact current", async () => {
    // The current contact already has the page's id, so the list status emitted next must trigger
    // neither load.
    await showPage(new HomeState("success", { currentDeploymentUser: contact() }));
    await act(async () => holders.home.emit(holders.home.state.copyWith({ status: "deploymentUserListFetched" })));
    expect(holders.home.setDeploymentUserById).not.toHaveBeenCalled();
    expect(holders.chat.getHubSpotIntegrationContacts).not.toHaveBeenCalled();
  });
});

describe("ChatPage profile page", () => {
  it("shows the phone's profile page over the conversation and closes it with the browser's back", async () => {
    setScreenWidth(400);
    // Overrides the mock from beforeEach so that the conversation gets two messages and a
    // "success" status, as after a real load.
    vi.spyOn(holders.chat, "getChatList").mockImplementation(async () => {
      holders.chat.emit(holders.chat.state.copyWith({ status: "success", chatList: history(2) }));
      return true;
    });
    const router = await showPage();
    await act(async () => fireEvent.click(screen.getByText("Ada Customer")));
    expect(document.querySelector('[data-profile-page] [data-profile-section="smallScreenSize"]')).not.toBeNull();
    // The conversation stays underneath, so it needs no reload afterwards.
    expect(document.querySelector("[data-chat-section]")).not.toBeNull();
    // Going back one history entry closes the profile, so opening it must have added an entry.
    await act(async () => router.navigate(-1));
    expect(document.querySelector("[data-profile-page]")).toBeNull();
    // One load for the whole visit shows that opening and closing the profile left the
    // conversation mounted.
    expect(holders.chat.getChatList).toHaveBeenCalledTimes(1);
  });
});
