/*
 * Renders contact rows through a shared harness and checks what they show, where a press leads and
 * what the row menu does. A new harness is built before each test; its home and chat objects
 * record calls as strings, so a test can compare both the calls and their order, while the router
 * returned by the render tells which conversation was opened. The dialogs are mocks that live as
 * long as the module, so their call lists are cleared along with the harness. Harness state, clock
 * and screen width must be set before the render, and asynchronous work is settled before results
 * are read.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { DeploymentUser, OutgoingPayloadObject, OutgoingTextMessage } from "@velorin/models";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { assignmentEvent, type ContactSketch, contact, hourMs, member, now } from "../../testing/home/home_fixtures";
import {
  Gate,
  type HomeViewHarness,
  homePath,
  homeViewHarness,
  renderHomeView,
  setScreenWidth,
  settle,
} from "../../testing/home/home_view_test_support";
import { prepareViewTests } from "../../testing/view_test_setup";
import { Contact } from "./contact_row";
import { ContactSearch } from "./contact_search_row";
import { showAssignMemberDialog, showAssignResolutionLabelDialog } from "./dialogs";
import { returnFocusToRow } from "./row_focus";

// Vitest hoists this call above the imports, so the row's menu code gets the mocks as well. The
// tests read their recorded arguments instead of drawing real dialogs.
vi.mock("./dialogs", () => ({ showAssignMemberDialog: vi.fn(), showAssignResolutionLabelDialog: vi.fn() }));

let harness: HomeViewHarness;

beforeAll(prepareViewTests);

beforeEach(() => {
  // Only Date is faked, which fixes the times and reply windows shown. setTimeout stays real,
  // because the long-press tests wait 550 ms and the findBy queries poll.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  setScreenWidth(1024);
  harness = homeViewHarness();
  vi.mocked(showAssignMemberDialog).mockClear();
  vi.mocked(showAssignResolutionLabelDialog).mockClear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Finds the first row by the attribute that both list rows and search rows carry. Throwing here
 * gives a missing row a clear failure instead of a null error later in the test.
 */
function row(): HTMLElement {
  const element = document.querySelector<HTMLElement>("[data-contact-id]");
  if (!element) throw new Error("no row");
  return element;
}

/**
 * Builds a new contact from the sketch, because the unread state takes two fields together: the
 * read flag must be false and the count set.
 */
function unread(sketch: ContactSketch, count: number): DeploymentUser {
  const base = contact(sketch);
  return new DeploymentUser({ ...base, readByAdvisor: false, unreadMessagesByAdvisorCount: count });
}

/**
 * Reads the harness when called, not when defined, so a test may assign a differently configured
 * harness first and still use this helper.
 */
const showRow = (deploymentUser: DeploymentUser, selected = false) =>
  renderHomeView(harness, <Contact deploymentUser={deploymentUser} selected={selected} language="en" />);

describe("Contact row", () => {
  // The last incoming message is one hour old, which leaves 23 of the 24 hours of the reply
  // window. As the message is incoming, the arrow must be absent.
  it("shows the name, the last message, its time and the reply window left", async () => {
    await showRow(contact({ id: "c1", name: "Ana Silva", hoursSinceIncoming: 1 }));
    expect(within(row()).getByText("Ana Silva")).toBeTruthy();
    expect(screen.getByTestId("last-message-time").textContent).toBe("11:00 AM");
    expect(screen.getByText("23h")).toBeTruthy();
    expect(screen.queryByTestId("reply-arrow")).toBeNull();
  });

  it("marks an outgoing last message with the reply arrow", async () => {
    const lastMessage = new OutgoingTextMessage(
      new Date(now - hourMs),
      "",
      "",
      new OutgoingPayloadObject({ text: "On it" }),
    );
    await showRow(contact({ id: "c1", lastMessage }));
    expect(screen.getByTestId("reply-arrow")).toBeTruthy();
    expect(screen.getByTestId("last-message").textContent).toBe("On it");
  });

  // The two elements stay in the row with empty text, so getByTestId still finds them; the test
  // would fail if they were left out altogether.
  it("an assignment event as last message shows neither time nor preview", async () => {
    await showRow(contact({ id: "c1", lastMessage: assignmentEvent(now - hourMs) }));
    expect(screen.getByTestId("last-message-time").textContent).toBe("");
    expect(screen.getByTestId("last-message").textContent).toBe("");
  });

  it("hides the reply-window chip once the window has closed", async () => {
    // At 25 hours the 24-hour window is over by one. The pattern matches any chip such as 23h or
    // 45m, so the test does not depend on which wrong value might appear.
    await showRow(contact({ id: "c1", hoursSinceIncoming: 25 }));
    expect(screen.queryByText(/^\d+[hm]$/)).toBeNull();
  });

  it.each([
    ["a contact the agent has not read", unread({ id: "c1" }, 7), "7"],
    ["a read contact", contact({ id: "c1" }), null],
  ])("%s: unread badge", async (_, deploymentUser, badge) => {
    await showRow(deploymentUser);
    // An absent badge has no textContent, so it becomes null and can be compared with the table's
    // expected value in the same expression as a shown badge.
    expect(screen.queryByTestId("unread-badge")?.textContent ?? null).toBe(badge);
  });

  it.each([
    ["a member", member("ana@x.test"), ["Assigned"]],
    ["unassigned", "unassigned", ["Unassigned"]],
    ["closed", "done", ["Done"]],
  ] as const)("assignee %s", async (_, assignedTo, texts) => {
    await showRow(contact({ id: "c1", assignedTo }));
    for (const text of texts) expect(within(row()).getByText(text)).toBeTruthy();
  });

  // Two labels are drawn and 5 - 2 = 3 are counted in the chip. The third label, b2b, is the first
  // that must not appear by name.
  it("shows the first two of five labels and the count of the rest", async () => {
    await showRow(contact({ id: "c1", labels: ["vip", "new", "b2b", "late", "eu"] }));
    expect(["vip", "new", "+ 3"].every((text) => within(row()).queryByText(text) !== null)).toBe(true);
    expect(within(row()).queryByText("b2b")).toBeNull();
  });

  it("shows the block sign for a blocked contact and the star for a follow-up", async () => {
    const base = contact({ id: "c1", markedFollowUp: true });
    await showRow(new DeploymentUser({ ...base, isBlocked: true }));
    expect(screen.getByTestId("blocked-sign")).toBeTruthy();
    expect(row().querySelector("[data-icon=favorite]")).not.toBeNull();
  });

  // The ellipsis needs all four style values together: a block box, no wrapping, hidden overflow
  // and the text-overflow setting. With dir set to auto the browser takes the direction from the
  // text itself, so a right-to-left name is cut at its own end.
  it("the name and the preview are single block lines that end in an ellipsis and follow their own direction", async () => {
    await showRow(contact({ id: "c1", name: "نور الهدى عبد الرحمن", hoursSinceIncoming: 1 }));
    const name = screen.getByText("نور الهدى عبد الرحمن");
    const preview = screen.getByTestId("last-message");
    for (const line of [name, preview]) {
      const style = getComputedStyle(line);
      expect([style.display, style.whiteSpace, style.textOverflow, style.overflow]).toEqual([
        "block",
        "nowrap",
        "ellipsis",
        "hidden",
      ]);
      expect(line.getAttribute("dir")).toBe("auto");
    }
  });

  // React writes the name as a text node, so the markup appears literally and no img element comes
  // into being in the row.
  it("a hostile name is shown as text", async () => {
    await showRow(contact({ id: "c1", name: "<img src=x onerror=alert(1)>" }));
    expect(within(row()).getByText("<img src=x onerror=alert(1)>")).toBeTruthy();
    expect(row().querySelector("img")).toBeNull();
  });
});

describe("tapping a row", () => {
  it("makes the contact current, loads HubSpot, resets an unread count and opens the conversation", async () => {
    // The space and slash in the id show that it is encoded as one path segment: c 1/x becomes
    // c%201%2Fx. Unencoded, the slash would split it into two segments and the route would not
    // carry the id.
    const router = await showRow(unread({ id: "c 1/x" }, 2));
    await act(async () => fireEvent.click(row()));
    await settle();
    // The array comparison also fixes the order: the contact is made current before its unread
    // count is reset.
    expect(harness.home.calls).toEqual(["setDeploymentUserById(c 1/x)", "resetUnreadCountDeploymentUser(c 1/x)"]);
    expect(harness.chat.calls).toEqual(["getHubSpot c 1/x hs-1"]);
    expect(router.state.location.pathname).toBe(`${homePath}/inbox/c%201%2Fx`);
  });

  it("is a row of two sibling controls: the contact's name opens the conversation, the menu button its menu", async () => {
    const router = await showRow(contact({ id: "c1", name: "Ada Customer" }));
    const name = within(row()).getByRole("button", { name: "Ada Customer" });
    const menu = within(row()).getByRole("button", { name: "Show menu" });
    expect(within(row()).getAllByRole("button")).toEqual([name, menu]);
    expect([name.contains(menu), menu.contains(name), row().getAttribute("role")]).toEqual([false, false, null]);
    // Opening the menu must leave the path alone. Escape then closes it, so the following click on
    // the name is tried without an open menu.
    fireEvent.click(menu);
    expect(router.state.location.pathname).toBe(homePath);
    fireEvent.keyDown(await screen.findByRole("menu"), { key: "Escape" });
    await act(async () => fireEvent.click(name));
    await settle();
    expect(router.state.location.pathname).toBe(`${homePath}/inbox/c1`);
  });

  it.each([
    ["the closed conversation's row takes the focus back", "c1", true],
    ["another row leaves it", "c2", false],
  ])("%s", async (_case, rowId, focused) => {
    // The request is made before the row is rendered, because the row asks for it in a layout
    // effect that runs on mount and again only when its id changes.
    returnFocusToRow("c1");
    await showRow(contact({ id: rowId, name: "Ada Customer" }));
    expect(document.activeElement === screen.getByRole("button", { name: "Ada Customer" })).toBe(focused);
    returnFocusToRow("");
  });

  it("marks the open conversation's row as the current one", async () => {
    const current = contact({ id: "c1", name: "Ada Customer" });
    await showRow(current, true);
    expect(screen.getByRole("button", { name: "Ada Customer" }).getAttribute("aria-current")).toBe("true");
  });

  // The counterpart of the unread case: with nothing to reset, making the contact current is the
  // only call recorded on home.
  it("opens a read contact without resetting its unread count", async () => {
    await showRow(contact({ id: "c1" }));
    await act(async () => fireEvent.click(row()));
    await settle();
    expect(harness.home.calls).toEqual(["setDeploymentUserById(c1)"]);
  });

  // Both cases end on the same path, so the path alone cannot tell them apart. The recorded calls
  // can: none when the conversation is already shown, at least one when the contact is still
  // current but the inbox is.
  it.each([
    ["its conversation is shown", `${homePath}/inbox/c1`, false],
    ["the browser went back to the inbox", homePath, true],
  ])("at 480 and wider, tapping the current contact while %s (%s) opens it: %s", async (_, at, opens) => {
    const current = contact({ id: "c1" });
    harness.home.show({ currentDeploymentUser: current });
    setScreenWidth(1000);
    const router = await renderHomeView(harness, <Contact deploymentUser={current} selected language="en" />, { at });
    await act(async () => fireEvent.click(row()));
    await settle();
    expect(harness.home.calls.length > 0).toBe(opens);
    expect(router.state.location.pathname).toBe(`${homePath}/inbox/c1`);
  });

  // URL encoding leaves dots as they are, and a segment of two dots means one step up in a path.
  // Such an id therefore must not reach the router, and the path stays at home.
  it("an id that cannot be a path segment opens nothing", async () => {
    const router = await showRow(contact({ id: ".." }));
    await act(async () => fireEvent.click(row()));
    await settle();
    expect(router.state.location.pathname).toBe(homePath);
  });

  // A search row carries the same data-contact-id attribute, so row() finds it too. It also shows
  // the phone number, with a space after the plus sign and after the country code.
  it("search rows open the conversation as well", async () => {
    const router = await renderHomeView(
      harness,
      <ContactSearch deploymentUserSearch={contact({ id: "s1" })} selected={false} />,
    );
    await act(async () => fireEvent.click(row()));
    await settle();
    expect(router.state.location.pathname).toBe(`${homePath}/inbox/s1`);
    expect(screen.getByTestId("phone").textContent).toBe("+ 1 5550100");
  });
});

describe("the row menu", () => {
  // The menu's code arrives with its first opening.
  const shown = () => screen.findAllByRole("menuitem");
  // Waits for the entries to appear, since they are not there right after the click. entries()
  // reads synchronously and must be called only after this or shown() has finished.
  const openMenu = async () => {
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    await shown();
  };
  const entries = () => screen.getAllByRole("menuitem").map((item) => item.textContent);

  // Mark as unread is offered only while the contact is read, so the unread contact has four
  // entries instead of five. Follow up and Block change to their opposites once they apply.
  it.each([
    ["a read contact", contact({ id: "c1" }), ["Assign", "Mark closed", "Follow up", "Mark as unread", "Block"]],
    ["an unread contact", unread({ id: "c1" }, 1), ["Assign", "Mark closed", "Follow up", "Block"]],
    [
      "a blocked follow-up",
      new DeploymentUser({ ...contact({ id: "c1", markedFollowUp: true }), isBlocked: true }),
      ["Assign", "Mark closed", "Remove follow up", "Mark as unread", "Unblock"],
    ],
  ])("the menu of %s", async (_, deploymentUser, expected) => {
    await showRow(deploymentUser);
    await openMenu();
    expect(entries()).toEqual(expected);
  });

  // The contextmenu event stands for the long press here; the held-touch test below goes through
  // the touch events and their timer instead.
  it("opens on a long press of the row without opening the conversation", async () => {
    const router = await showRow(contact({ id: "c1" }));
    fireEvent.contextMenu(row());
    await shown();
    expect(entries()).toHaveLength(5);
    expect(router.state.location.pathname).toBe(homePath);
  });

  it("opens when a touch is held half a second; letting go then opens no conversation", async () => {
    const router = await showRow(contact({ id: "c1" }));
    fireEvent.touchStart(row(), { touches: [{ clientX: 5, clientY: 5 }] });
    // 550 ms of real time passes the half-second limit. The wait runs inside act because the menu
    // opens from a timer, outside any event React is handling.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 550)));
    fireEvent.touchEnd(row(), { changedTouches: [{ clientX: 5, clientY: 5 }] });
    // A browser can send a click after the finger is lifted. The row must consume this one as the
    // end of the long press, or the conversation would open beneath the menu.
    fireEvent.click(row());
    await settle();
    expect(entries()).toHaveLength(5);
    expect(harness.home.calls).toEqual([]);
    expect(router.state.location.pathname).toBe(homePath);
  });

  it("a touch that moves is no long press", async () => {
    await showRow(contact({ id: "c1" }));
    fireEvent.touchStart(row(), { touches: [{ clientX: 5, clientY: 5 }] });
    // The finger moves from y 5 to y 60, 55 pixels, which is a scroll and not a hold. The wait
    // after it proves that the pending timer no longer opens the menu.
    fireEvent.touchMove(row(), { touches: [{ clientX: 5, clientY: 60 }] });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 550)));
    expect(screen.queryAllByRole("menuitem")).toEqual([]);
  });

  // The menu is drawn in a portal, yet React bubbles its clicks to the row's onClick. The row
  // tells them apart by DOM containment; without that check setDeploymentUserById would be
  // recorded too.
  it("choosing an entry does not tap the row beneath", async () => {
    const router = await showRow(contact({ id: "c1" }));
    await openMenu();
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Follow up" })));
    await settle();
    expect(harness.home.calls).toEqual(["updateFollowUpDeploymentUser(c1, true)"]);
    expect(router.state.location.pathname).toBe(homePath);
  });

  // The same call is expected whether the action succeeds or fails; only the message differs. A
  // null message means that no snack bar may appear, as for a successful Mark as unread.
  it.each([
    ["Mark closed", true, "assignDeploymentUser(c1, done)", "Marked closed successfully"],
    ["Mark closed", false, "assignDeploymentUser(c1, done)", "Error marking closed"],
    ["Block", true, "blockDeploymentUser(c1)", "Contact blocked"],
    ["Block", false, "blockDeploymentUser(c1)", "Error blocking"],
    ["Mark as unread", true, "updateReadDeploymentUser(c1)", null],
  ])("%s (succeeds %s) calls %s and shows %s", async (entry, succeeds, call, message) => {
    harness.home.actionResult = succeeds;
    await showRow(contact({ id: "c1" }));
    await openMenu();
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: entry })));
    await settle();
    expect(harness.home.calls).toEqual([call]);
    const snackBar = document.querySelector(".MuiSnackbar-root")?.textContent ?? null;
    expect(snackBar).toBe(message);
  });

  it("unblocks a blocked contact", async () => {
    await showRow(new DeploymentUser({ ...contact({ id: "c1" }), isBlocked: true }));
    await openMenu();
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Unblock" })));
    await settle();
    expect(harness.home.calls).toEqual(["unblockDeploymentUser(c1)"]);
    expect(await screen.findByText("Contact unblocked")).toBeTruthy();
  });

  it("with a resolution reason required, Mark closed opens the reason dialog and sends nothing", async () => {
    // Replaces the harness from beforeEach before rendering, as the setting has to be in place
    // when the row is drawn.
    harness = homeViewHarness({ closeWithReasonEnabled: true });
    await showRow(contact({ id: "c1" }));
    await openMenu();
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Mark closed" })));
    await settle();
    expect(harness.home.calls).toEqual([]);
    // The contact's id is the dialog's second argument; the mapping skips the first, which this
    // test does not examine.
    expect(vi.mocked(showAssignResolutionLabelDialog).mock.calls.map(([, id]) => id)).toEqual(["c1"]);
  });

  it("Assign opens the assign-member dialog with the row's contact", async () => {
    const deploymentUser = contact({ id: "c1" });
    await showRow(deploymentUser);
    await openMenu();
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Assign" })));
    expect(vi.mocked(showAssignMemberDialog).mock.calls.map(([, shown]) => shown)).toEqual([deploymentUser]);
    expect(harness.home.calls).toEqual([]);
  });

  it("shows no outcome once the row is gone", async () => {
    // The gate holds the block action open, so the row can be removed between the request and its
    // result. Releasing it before hideRow would test an ordinary success instead.
    harness.home.actionGate = new Gate();
    await renderHomeView(harness, <RowWhileShown deploymentUser={contact({ id: "c1" })} />);
    await openMenu();
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Block" })));
    act(() => hideRow());
    await harness.home.actionGate.release();
    expect(harness.home.calls).toEqual(["blockDeploymentUser(c1)"]);
    expect(document.querySelector(".MuiSnackbar-root")).toBeNull();
  });
});

/**
 * Assigned by RowWhileShown on render, so it does nothing until that component has been drawn.
 * Tests may use it although it is declared below them, because their bodies run after the module
 * has been evaluated.
 */
let hideRow: () => void = () => {};

/**
 * Removes just the row while the view around it stays mounted. Unmounting everything would also
 * remove the place where a message could appear, and the test would prove nothing.
 */
function RowWhileShown({ deploymentUser }: { deploymentUser: DeploymentUser }) {
  const [shown, setShown] = useState(true);
  hideRow = () => setShown(false);
  return shown ? <Contact deploymentUser={deploymentUser} selected={false} language="en" /> : null;
}
