/*
 * Tests the contact's name, phone, reply window, assignee and subscription drop-down. The
 * information and status sections are rendered together over fake holders, whose home part records
 * the calls made and supplies queued or held answers. Most checks come as tables that pair a
 * contact with the texts expected on screen; the remaining tests cover what happens over time,
 * such as a contact being replaced or an answer arriving late. The reply window is 24 hours long,
 * so its edges are tested at and just before that length.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { AssignmentUserObject, type DeploymentUser, PhoneObject } from "@velorin/models";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { showAssignMemberDialog } from "../../../home/view/dialogs";
import {
  type ConversationHolders,
  conversationHolders,
  renderWithHolders,
  settle,
} from "../../../testing/chat/fake_conversation_holders";
import {
  type ContactSketch,
  fixClock,
  hourMs,
  prepareProfileTests,
  profileContact,
} from "../../../testing/profile/profile_fixtures";
import { InformationSection } from "./information_section";
import { StatusSection } from "./status_section";

// Vitest hoists this above the imports, so the sections receive the spy too. Only the dialogs
// module of the home view is replaced.
vi.mock("../../../home/view/dialogs", () => ({ showAssignMemberDialog: vi.fn() }));

let holders: ConversationHolders;

beforeAll(prepareProfileTests);

beforeEach(fixClock);

// Clearing the mocks drops recorded calls, so a count of one in the dialog test covers that test
// alone. Real time is restored because each test starts by fixing the clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Stores the new holders in the shared variable, so a test can queue answers or replace the
 * contact only after calling this. The render result is returned for tests that unmount.
 */
function show(contact: DeploymentUser) {
  holders = conversationHolders(contact);
  return renderWithHolders(
    holders,
    <>
      <InformationSection />
      <StatusSection />
    </>,
  );
}

/**
 * Goes from the label to its row and reads the row's last child, which holds the value. A row that
 * is not rendered gives null, and that is how the tables state that no expiry is shown.
 */
function rowValue(label: string): string | null {
  const rowLabel = screen.queryByText(label, { selector: "h6, p, span" });
  return rowLabel?.parentElement?.lastElementChild?.textContent ?? null;
}

function subscribedValue(): string {
  return screen.getByRole("combobox", { name: "Subscribed" }).textContent ?? "";
}

function snackBarText(): string | null {
  return screen.queryByRole("alert")?.textContent ?? null;
}

/**
 * The Material UI select opens on mouse down, so a plain click event would not open it. Its
 * options are looked up inside the listbox, and settling lets an answer that is already queued
 * take effect.
 */
async function chooseSubscribed(entry: "Yes" | "No") {
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "Subscribed" }));
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: entry }));
  await settle();
}

const ana = new AssignmentUserObject("Ana Agent", "ana@velorin.test");

describe("contact information and status", () => {
  // A null expiry means the row must be missing. The windows follow from 24 hours minus the time
  // since the last incoming message: 1 hour leaves 23h, 24 - 1/60 hours leaves 1m, and exactly 24
  // leaves nothing, so the status is Expired. The texts "unassigned" and "done" and an empty
  // assignee must all read as Unassigned.
  const cases: {
    name: string;
    sketch: ContactSketch;
    status: string;
    expiresIn: string | null;
    assignee: string;
    subscribed: string;
  }[] = [
    {
      name: "assigned, window open for 23 more hours, subscribed",
      sketch: { hoursSinceIncoming: 1, assignedTo: ana, isSubscribed: true },
      status: "Active",
      expiresIn: "23h",
      assignee: "Ana Agent",
      subscribed: "Yes",
    },
    {
      name: "one minute left in the window",
      sketch: { hoursSinceIncoming: 24 - 1 / 60, assignedTo: ana },
      status: "Active",
      expiresIn: "1m",
      assignee: "Ana Agent",
      subscribed: "Yes",
    },
    {
      name: "exactly 24 hours after the last incoming message",
      sketch: { hoursSinceIncoming: 24, assignedTo: ana },
      status: "Expired",
      expiresIn: null,
      assignee: "Ana Agent",
      subscribed: "Yes",
    },
    {
      name: "never wrote, assigned to no one",
      sketch: { hoursSinceIncoming: 10_000, assignedTo: "" },
      status: "Expired",
      expiresIn: null,
      assignee: "Unassigned",
      subscribed: "Yes",
    },
    {
      name: "marked unassigned by the backend, unsubscribed",
      sketch: { assignedTo: "unassigned", isSubscribed: false },
      status: "Active",
      expiresIn: "23h",
      assignee: "Unassigned",
      subscribed: "No",
    },
    {
      name: "closed",
      sketch: { hoursSinceIncoming: 30, assignedTo: "done", isSubscribed: false },
      status: "Expired",
      expiresIn: null,
      assignee: "Unassigned",
      subscribed: "No",
    },
  ];

  it.each(cases)("$name", ({ sketch, status, expiresIn, assignee, subscribed }) => {
    show(profileContact(sketch));
    expect(screen.getByTestId("reply-window-status").textContent).toBe(status);
    expect(rowValue("Expires in")).toBe(expiresIn);
    expect(screen.getByTestId("assignee").textContent).toBe(assignee);
    expect(subscribedValue()).toBe(subscribed);
  });

  it("colours the status chip by the reply window", () => {
    const { unmount } = show(profileContact({ hoursSinceIncoming: 1 }));
    const active = getComputedStyle(screen.getByTestId("reply-window-status")).backgroundColor;
    // Without this, two chips with the same test id would be on the page and the next lookup would
    // throw.
    unmount();
    show(profileContact({ hoursSinceIncoming: 24 }));
    const expired = getComputedStyle(screen.getByTestId("reply-window-status")).backgroundColor;
    // Two different values alone would also pass if one chip had no colour, so both are checked to
    // be set.
    expect(active).not.toBe("");
    expect(expired).not.toBe("");
    expect(active).not.toBe(expired);
  });

  // With an empty phone the plus sign and the space remain, so the expected text is "+ " and not
  // an empty string.
  it.each([
    { name: "a named contact", contact: { name: "Ana Pereira" }, text: "Ana Pereira", phone: "+1 5550100" },
    { name: "a contact without name or phone", contact: { name: "", phone: PhoneObject.empty }, text: "", phone: "+ " },
  ])("shows name and phone of $name", ({ contact, text, phone }) => {
    show(profileContact(contact));
    expect(screen.getByTestId("contact-name").textContent).toBe(text);
    expect(screen.getByTestId("contact-phone").textContent).toBe(phone);
  });

  it("follows the contact when the contact-list state replaces it", () => {
    show(profileContact({ name: "Ana Pereira", hoursSinceIncoming: 1 }));
    // Name, message age and assignee all change in one replacement: 25 hours is past the window,
    // so the status must move from Active to Expired without a new render call.
    holders.home.showContact(profileContact({ name: "Ana P.", hoursSinceIncoming: 25, assignedTo: ana }));
    expect(screen.getByTestId("contact-name").textContent).toBe("Ana P.");
    expect(screen.getByTestId("reply-window-status").textContent).toBe("Expired");
    expect(screen.getByTestId("assignee").textContent).toBe("Ana Agent");
  });

  it("opens the assign-member dialog for the contact from the assignee", () => {
    const contact = profileContact({ id: "contact-9", assignedTo: ana });
    show(contact);
    fireEvent.click(screen.getByRole("button", { name: "Assignee: Ana Agent" }));
    expect(vi.mocked(showAssignMemberDialog)).toHaveBeenCalledTimes(1);
    // Compares by identity: the dialog's second argument must be the very contact object on
    // display, not a copy.
    expect(vi.mocked(showAssignMemberDialog).mock.calls[0]?.[1]).toBe(contact);
  });

  it("opens the contact-update dialog from the name's edit button", async () => {
    show(profileContact());
    fireEvent.click(screen.getByRole("button", { name: "Update contact" }));
    await settle();
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(within(screen.getByRole("dialog")).getByRole("textbox", { name: "Name" })).toBeTruthy();
  });
});

describe("subscription drop-down", () => {
  // The message names the state the contact ends up in, so a failed subscribe reads "Unsubscribed"
  // and a failed unsubscribe reads "Subscribed". Choosing the value the contact already has makes
  // no call and shows no message, written as null.
  const cases: {
    name: string;
    isSubscribed: boolean;
    choice: "Yes" | "No";
    succeeds: boolean;
    call: string | null;
    snackBar: string | null;
  }[] = [
    {
      name: "subscribe succeeds",
      isSubscribed: false,
      choice: "Yes",
      succeeds: true,
      call: "subscribe contact-1",
      snackBar: "Subscribed",
    },
    {
      name: "subscribe fails",
      isSubscribed: false,
      choice: "Yes",
      succeeds: false,
      call: "subscribe contact-1",
      snackBar: "Unsubscribed",
    },
    {
      name: "unsubscribe succeeds",
      isSubscribed: true,
      choice: "No",
      succeeds: true,
      call: "unsubscribe contact-1",
      snackBar: "Unsubscribed",
    },
    {
      name: "unsubscribe fails",
      isSubscribed: true,
      choice: "No",
      succeeds: false,
      call: "unsubscribe contact-1",
      snackBar: "Subscribed",
    },
    {
      name: "choosing Yes when subscribed",
      isSubscribed: true,
      choice: "Yes",
      succeeds: true,
      call: null,
      snackBar: null,
    },
    {
      name: "choosing No when unsubscribed",
      isSubscribed: false,
      choice: "No",
      succeeds: true,
      call: null,
      snackBar: null,
    },
  ];

  it.each(cases)("$name", async ({ isSubscribed, choice, succeeds, call, snackBar }) => {
    show(profileContact({ isSubscribed }));
    // Both answers are queued, so the same body serves either choice; the unused one has no effect
    // on the recorded calls.
    holders.home.answers.queue("subscribeDeploymentUser", succeeds);
    holders.home.answers.queue("unsubscribeDeploymentUser", succeeds);
    await chooseSubscribed(choice);
    // Comparing the full list also proves that the opposite call was not made and that nothing was
    // sent twice.
    expect(holders.home.calls).toEqual(call === null ? [] : [call]);
    expect(snackBarText()).toBe(snackBar);
    // The choice stays shown, also after a failed call.
    expect(subscribedValue()).toBe(choice);
  });

  it("shows the choice at once, before the call returns", async () => {
    show(profileContact({ isSubscribed: false }));
    // Holding the answer keeps the call pending, which makes the moment between choice and result
    // observable: the value has changed but no message is up yet.
    const held = holders.home.answers.hold("subscribeDeploymentUser");
    await chooseSubscribed("Yes");
    expect(subscribedValue()).toBe("Yes");
    expect(snackBarText()).toBeNull();
    await held.release(true);
    expect(snackBarText()).toBe("Subscribed");
  });

  it("judges each choice against the contact's flag as last delivered", async () => {
    // The fake records calls without delivering an updated contact, so the flag stays true through
    // both choices and only "No" differs from it.
    show(profileContact({ isSubscribed: true }));
    await chooseSubscribed("No");
    await chooseSubscribed("Yes");
    // The contact update has not arrived: it is still subscribed, so "Yes" needs no call.
    expect(holders.home.calls).toEqual(["unsubscribe contact-1"]);
  });

  it("does not carry a choice over to another contact", async () => {
    show(profileContact({ id: "contact-1", isSubscribed: true }));
    await chooseSubscribed("No");
    // Both contacts are subscribed, so a choice of "No" left over from the first would show here;
    // "Yes" proves the second contact's own flag is used.
    holders.home.showContact(profileContact({ id: "contact-2", isSubscribed: true }));
    expect(subscribedValue()).toBe("Yes");
  });

  it("shows nothing when the section is gone before the call returns", async () => {
    const { unmount } = show(profileContact({ isSubscribed: false }));
    const held = holders.home.answers.hold("subscribeDeploymentUser");
    await chooseSubscribed("Yes");
    unmount();
    // Mounts a fresh tree over the same holders before the answer is released, so the check for a
    // message runs against a live page and not an empty one.
    renderWithHolders(holders, <div />);
    await held.release(true);
    expect(snackBarText()).toBeNull();
  });
});

it("treats 24 hours minus one millisecond as still open", () => {
  // Set before the contact is built, so its message time and the rendered status count from the
  // same instant. Months start at zero in Date.UTC, so 2 is March.
  vi.setSystemTime(Date.UTC(2024, 2, 5, 12, 0, 0));
  // One divided by the milliseconds in an hour is one millisecond expressed in hours, the unit the
  // fixture takes. Together with the table's case at exactly 24, this pins the window's end to the
  // millisecond.
  show(profileContact({ hoursSinceIncoming: 24 - 1 / hourMs }));
  expect(screen.getByTestId("reply-window-status").textContent).toBe("Active");
});
