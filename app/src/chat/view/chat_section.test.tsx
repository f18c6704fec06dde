/*
 * Renders the conversation section on holders made anew for each test and checks its footer, its
 * header and when it renders again. The virtual list, the composer and the dialogs are mocked, so
 * the assertions rest on the section's own choices. A test puts a contact into the home holder,
 * renders, clicks through the DOM, then reads spies, holder state or the router's location. Date
 * is frozen at `now`, which makes message ages exact to the millisecond.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { Automation, AutomationSettingsObject, type DeploymentUser, yearZero } from "@velorin/models";
import { ScreenSize } from "@velorin/ui_components";
import { Profiler } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AutomationState } from "../../automation/cubit/automation_state";
import { HomeState } from "../../home/cubit/home_state";
import { assignment, contact, history, member, now } from "../../testing/chat/chat_view_fixtures";
import {
  type ChatHolders,
  makeChatHolders,
  prepareChatViewTests,
  renderConversation,
} from "../../testing/chat/chat_view_harness";
import { ChatSection } from "./chat_section";
import { isProfilePageState } from "./profile_page_navigation";

// Vitest hoists vi.mock above the imports, so the factory loads its fake list itself instead of
// using a top-level import.
vi.mock("react-virtuoso", async () => {
  const { FakeVirtuoso } = await import("../../testing/chat/fake_virtuoso");
  return { Virtuoso: FakeVirtuoso };
});
vi.mock("./composer", () => ({ MainTextField: () => <div data-testid="composer" /> }));
vi.mock("./templates", () => ({ showSelectTemplateDialog: vi.fn() }));
vi.mock("../../home/view/dialogs/assign_member_column", () => ({ showAssignMemberDialog: vi.fn() }));
vi.mock("../../home/view/dialogs/assign_resolution_label_column", () => ({ showAssignResolutionLabelDialog: vi.fn() }));

/**
 * These resolve to the vi.fn instances created by the factories above, so the tests can read the
 * calls made to them.
 */
const { showSelectTemplateDialog } = await import("./templates");
const { showAssignMemberDialog } = await import("../../home/view/dialogs/assign_member_column");
const { showAssignResolutionLabelDialog } = await import("../../home/view/dialogs/assign_resolution_label_column");

const hour = 3_600_000;
let holders: ChatHolders;

beforeAll(prepareChatViewTests);

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waiting queries such as findByText need
  // for their polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  holders = makeChatHolders();
  // Replaces the load on this holder instance: the list is emitted as soon as the method is
  // called, before its promise resolves.
  vi.spyOn(holders.chat, "getChatList").mockImplementation(async () => {
    holders.chat.emit(holders.chat.state.copyWith({ status: "success", chatList: history(3) }));
    return true;
  });
});

// Unmounting comes first, so component cleanups run on the clock their timers were set on. The
// mocked dialogs live as long as the module, so their recorded calls must be cleared or a count
// such as toHaveBeenCalledTimes(1) would include earlier tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * For a section that is already mounted: act flushes the render the emit causes. The copy keeps
 * the rest of the home state, such as its lists.
 */
function setContact(deploymentUser: DeploymentUser, status: HomeState["status"] = "success") {
  act(() => holders.home.emit(holders.home.state.copyWith({ status, currentDeploymentUser: deploymentUser })));
}

/**
 * Emits before rendering, so the first render already has the contact and no act is needed around
 * the emit. The result carries the router for tests that check navigation.
 */
async function showSection(deploymentUser: DeploymentUser, screenSize: ScreenSize = ScreenSize.mediumScreenSize) {
  holders.home.emit(new HomeState("success", { currentDeploymentUser: deploymentUser }));
  return renderConversation(holders, <ChatSection screenSize={screenSize} />);
}

/**
 * Looks the bar up anew on each call and limits queries to it, so the same name or label elsewhere
 * on the page cannot match. A missing bar throws here instead of surfacing as a confusing query
 * failure.
 */
const bar = () => {
  const element = document.querySelector<HTMLElement>("[data-conversation-app-bar]");
  if (!element) throw new Error("no conversation bar");
  return within(element);
};

async function openMenu() {
  await act(async () => fireEvent.click(bar().getByRole("button", { name: "Menu" })));
}

describe("ChatSection footer", () => {
  // The rows pin precedence and the boundary. Blocked wins over expired, as the 48-hour row shows.
  // An age of exactly 24 hours already counts as expired, while 24 hours less 60,000 ms, that is
  // 23:59, still gives the composer.
  it.each([
    [
      "a blocked contact whose window is also closed: the blocked bar",
      contact({ isBlocked: true, lastIncomingMessageAt: new Date(now.getTime() - 48 * hour) }),
      "This user is blocked",
    ],
    [
      "a last message exactly 24 hours old: the template bar",
      contact({ lastIncomingMessageAt: new Date(now.getTime() - 24 * hour) }),
      "24 hours reply window expired",
    ],
    [
      "a contact that never wrote: the template bar",
      contact({ lastIncomingMessageAt: yearZero() }),
      "24 hours reply window expired",
    ],
    [
      "a last message 23 hours 59 minutes old: the composer",
      contact({ lastIncomingMessageAt: new Date(now.getTime() - 24 * hour + 60_000) }),
      "composer",
    ],
  ])("%s", async (_, deploymentUser, shown) => {
    await showSection(deploymentUser);
    // "composer" is the mock's test id, not visible text, so it needs its own branch. Both
    // branches also check that the other footer is absent.
    if (shown === "composer") {
      expect(screen.getByTestId("composer")).toBeTruthy();
      expect(document.querySelector("[data-footer-bar]")).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId("composer")).toBeNull();
    }
  });

  it("unblocks from the blocked bar and shows no message", async () => {
    const unblock = vi.spyOn(holders.home, "unblockDeploymentUser").mockResolvedValue(true);
    await showSection(contact({ isBlocked: true }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Unblock" })));
    // Compares only the second argument, the contact's id.
    expect(unblock.mock.calls.map((call) => call[1])).toEqual(["c1"]);
    expect(document.querySelector(".MuiSnackbar-root")).toBeNull();
  });

  it("opens the template picker from the expired bar", async () => {
    await showSection(contact({ lastIncomingMessageAt: new Date(now.getTime() - 30 * hour) }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Select template" })));
    expect(showSelectTemplateDialog).toHaveBeenCalledTimes(1);
  });

  it("swaps the composer for the template bar when the window closes while it is shown", async () => {
    // Here the section's timers must be on the fake clock too, not just Date, or advancing it
    // would not fire them. The message is 60,000 ms short of 24 hours old, so advancing by that
    // amount lands exactly on the boundary.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    await showSection(contact({ lastIncomingMessageAt: new Date(now.getTime() - 24 * hour + 60_000) }));
    expect(screen.getByTestId("composer")).toBeTruthy();
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText("24 hours reply window expired")).toBeTruthy();
  });
});

describe("ChatSection header", () => {
  // A member is shown by name behind a prefix and the two fixed values have their own words. Other
  // text is recased, as PENDING becoming Pending shows.
  it.each([
    ["a member", member("Bea"), "Assigned to Bea"],
    ["done", "done", "Closed"],
    ["unassigned", "unassigned", "Unassigned"],
    ["a text in capitals", "PENDING", "Pending"],
  ])("assigned to %s reads %j", async (_, assignedTo, line) => {
    await showSection(contact({ assignment: assignment(assignedTo) }));
    expect(document.querySelector("[data-assignment-line]")?.textContent).toBe(line);
  });

  it.each([
    ["open", "unassigned", true],
    ["closed", "done", false],
  ])("a %s contact has a done button: %s", async (_, assignedTo, shown) => {
    await showSection(contact({ assignment: assignment(assignedTo) }));
    // queryByRole gives null where getByRole would throw, so one assertion serves both rows.
    expect(bar().queryByRole("button", { name: "Mark closed" }) !== null).toBe(shown);
  });

  it.each([
    ["blocked", true, "[data-contact-picture=blocked]"],
    ["not blocked", false, "[data-avatar=boring]"],
  ])("a %s contact's picture", async (_, isBlocked, selector) => {
    await showSection(contact({ isBlocked }));
    expect(document.querySelector(`[data-conversation-app-bar] ${selector}`)).not.toBeNull();
  });

  // The name must appear literally, markup included. An img with src x would exist in the bar only
  // if the name had been parsed as HTML.
  it("shows a hostile name as text", async () => {
    await showSection(contact({ name: '<img src=x onerror="alert(1)">' }));
    expect(bar().getByText('<img src=x onerror="alert(1)">')).toBeTruthy();
    expect(document.querySelector("[data-conversation-app-bar] img[src=x]")).toBeNull();
  });

  it("offers no mark-as-unread for a conversation the agent has not read", async () => {
    await showSection(contact({ readByAdvisor: false }));
    await openMenu();
    // Compares the whole menu in order, so an extra or moved entry fails as well as an unwanted
    // mark-as-unread.
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Follow up", "Block"]);
  });

  it("blocks from the menu and reports it", async () => {
    const block = vi.spyOn(holders.home, "blockDeploymentUser").mockResolvedValue(true);
    await showSection(contact());
    await openMenu();
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Block" })));
    expect(block.mock.calls.map((call) => call[1])).toEqual(["c1"]);
    expect(await screen.findByText("Contact blocked")).toBeTruthy();
    // Blocking must end with the profile flag on, so the menu click may not close the panel.
    expect(holders.chat.state.showProfile).toBe(true);
  });

  it("closes the contact itself when the automation wants no reason", async () => {
    const assign = vi.spyOn(holders.home, "assignDeploymentUser").mockResolvedValue(true);
    await showSection(contact());
    await act(async () => fireEvent.click(bar().getByRole("button", { name: "Mark closed" })));
    // Closing is an assignment to "done", the same value the header reads as Closed.
    expect(assign.mock.calls.map((call) => [call[1], call[2]])).toEqual([["c1", "done"]]);
    expect(await screen.findByText("Marked closed successfully")).toBeTruthy();
  });

  it("asks for a reason when the automation wants one, closing nothing itself", async () => {
    const assign = vi.spyOn(holders.home, "assignDeploymentUser").mockResolvedValue(true);
    // The true in the settings object makes the done button open the label dialog instead of
    // assigning. It is emitted before rendering, so the section starts with it.
    holders.automation.emit(
      new AutomationState("success", {
        currentAutomation: new Automation("a1", now, now, "Bot", "w1", new AutomationSettingsObject(true)),
      }),
    );
    await showSection(contact());
    await act(async () => fireEvent.click(bar().getByRole("button", { name: "Mark closed" })));
    expect(vi.mocked(showAssignResolutionLabelDialog).mock.calls.map((call) => call[1])).toEqual(["c1"]);
    expect(assign).not.toHaveBeenCalled();
  });

  it("opens the assign-member dialog from the assignment line, not the contact's information", async () => {
    // The profile flag starts off and the phone size is used, where opening the information shows
    // up as router state. That lets the last check prove the click did not open it too.
    holders.chat.toggleShowProfile(false);
    const router = await showSection(contact(), ScreenSize.smallScreenSize);
    const line = document.querySelector("[data-assignment-line]");
    if (!line) throw new Error("no assignment line");
    await act(async () => fireEvent.click(line));
    // This dialog is given the contact object, hence the .id, while the resolution dialog above is
    // given the bare id.
    expect(vi.mocked(showAssignMemberDialog).mock.calls.map((call) => call[1].id)).toEqual(["c1"]);
    expect(isProfilePageState(router.state.location.state)).toBe(false);
  });

  it.each([
    ["medium and large", ScreenSize.largeScreenSize],
    ["phone", ScreenSize.smallScreenSize],
  ])("gives the %s bar one button, named after the contact, that opens the information", async (_, size) => {
    holders.chat.toggleShowProfile(false);
    const router = await showSection(contact(), size);
    const opener = bar().getByRole("button", { name: "Ada Customer" });
    expect(opener.tabIndex).toBe(0);
    await act(async () => fireEvent.click(opener));
    // The phone opens the information as a pushed page and leaves the flag off, giving [false,
    // true]. The large bar sets the flag and pushes nothing, giving [true, false].
    const opened = size === ScreenSize.smallScreenSize;
    expect([holders.chat.state.showProfile, isProfilePageState(router.state.location.state)]).toEqual([
      !opened,
      opened,
    ]);
  });

  it("gives the focus back to the contact's name when the profile panel closes with it", async () => {
    holders.chat.toggleShowProfile(false);
    await showSection(contact(), ScreenSize.largeScreenSize);
    const opener = bar().getByRole("button", { name: "Ada Customer" });
    await act(async () => fireEvent.click(opener));
    // Drops the focus the opener may still hold, so the final check passes only if closing the
    // panel puts it back.
    opener.blur();
    act(() => {
      holders.chat.toggleShowProfile(false);
    });
    expect(document.activeElement).toBe(opener);
  });

  it("opens the profile panel beside the conversation from the medium and large bar", async () => {
    holders.chat.toggleShowProfile(false);
    await showSection(contact(), ScreenSize.largeScreenSize);
    await act(async () => fireEvent.click(bar().getByText("Ada Customer")));
    expect(holders.chat.state.showProfile).toBe(true);
  });

  it("pushes the profile page from the phone's bar", async () => {
    const router = await showSection(contact(), ScreenSize.smallScreenSize);
    await act(async () => fireEvent.click(bar().getByText("Ada Customer")));
    expect(isProfilePageState(router.state.location.state)).toBe(true);
    // The profile page is carried in the location's state, so the path must still be the
    // conversation's own.
    expect(router.state.location.pathname).toBe("/workspace/w1/automation/a1/inbox/c1");
  });

  it("leaves the conversation with the phone's back button", async () => {
    // A spy without an implementation still calls the real method, so these two only count the
    // calls.
    const leaveContact = vi.spyOn(holders.realtime, "unsubscribeFromDeploymentUserChannel");
    const leaveTyping = vi.spyOn(holders.realtime, "unsubscribeFromDeploymentUserTextFieldChannel");
    const router = await showSection(contact(), ScreenSize.smallScreenSize);
    await act(async () => fireEvent.click(bar().getByRole("button", { name: "Back" })));
    expect(router.state.location.pathname).toBe("/workspace/w1/automation/a1");
    expect(screen.getByText("at home")).toBeTruthy();
    // Leaving must reset what belongs to the contact: the current contact goes back to id 0, the
    // profile flag goes off, the chat status returns to initial, and each of the two channels is
    // left exactly once.
    expect(holders.home.state.currentDeploymentUser.id).toBe("0");
    expect(holders.chat.state.showProfile).toBe(false);
    expect(holders.chat.state.status).toBe("initial");
    expect(leaveContact).toHaveBeenCalledTimes(1);
    expect(leaveTyping).toHaveBeenCalledTimes(1);
  });
});

describe("ChatSection per contact", () => {
  // Profiler's onRender runs for each commit inside the section, so the count reveals renders that
  // change nothing on screen.
  it("re-renders only when the open contact changes, not on list traffic or a view switch", async () => {
    let commits = 0;
    holders.home.emit(new HomeState("success", { currentDeploymentUser: contact() }));
    await renderConversation(
      holders,
      <Profiler id="section" onRender={() => commits++}>
        <ChatSection screenSize={ScreenSize.mediumScreenSize} />
      </Profiler>,
    );
    // Taken after the first render has settled. The next three emits change the status or an
    // unrelated contact's list entry but not the open contact's data, so the count must stand
    // still.
    const before = commits;
    setContact(contact(), "switchingView");
    setContact(contact(), "success");
    act(() => holders.home.emit(holders.home.state.copyWith({ deploymentUserListOpen: [contact({ id: "c7" })] })));
    expect(commits).toBe(before);
    // The rename proves the counter still reacts, so the unchanged count above means something.
    setContact(contact({ name: "Ada Renamed" }));
    expect(commits).toBeGreaterThan(before);
    expect(bar().getByText("Ada Renamed")).toBeTruthy();
  });

  // The list follows the contact's id. Three contacts are emitted but only two loads are expected:
  // renaming c1 keeps its list, and c2 gets a new one that loads for itself.
  it("gives another contact a new list with its own first load", async () => {
    await showSection(contact());
    setContact(contact({ name: "Ada again" }));
    setContact(contact({ id: "c2", name: "Bob" }));
    expect(vi.mocked(holders.chat.getChatList).mock.calls.map((call) => call[1])).toEqual(["c1", "c2"]);
    expect(document.querySelector("[data-chat-list]")?.getAttribute("data-chat-list")).toBe("c2");
  });
});
