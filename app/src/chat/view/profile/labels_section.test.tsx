/*
 * Checks the labels block of a contact's profile against fake holders that record requests and let
 * a test decide their answers. A test renders the block through show, acts on the chips, the field
 * or the button, waits with settle where a request or dialog is involved, and then reads the
 * recorded calls or the page. The holders variable is shared by the tests and replaced by show, so
 * nothing may use it before show has run.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ConversationHolders,
  conversationHolders,
  renderWithHolders,
  settle,
} from "../../../testing/chat/fake_conversation_holders";
import { fixClock, prepareProfileTests, profileContact } from "../../../testing/profile/profile_fixtures";
import { LabelsSection } from "./labels_section";

let holders: ConversationHolders;

beforeAll(prepareProfileTests);

beforeEach(fixClock);

afterEach(() => {
  // Unmounts the rendered tree before the real timers come back, so no component or replaced clock
  // reaches the next test.
  cleanup();
  vi.useRealTimers();
});

/**
 * The default workspace list mixes cases on purpose: "Vendor" has a capital, so a lower-case
 * search shows whether case is ignored.
 */
function show(labels: readonly string[], workspaceLabels: readonly string[] = ["vip", "billing", "Vendor"]) {
  holders = conversationHolders(profileContact({ labels }), { labelList: workspaceLabels });
  renderWithHolders(holders, <LabelsSection />);
}

function labelField(): HTMLInputElement {
  const field = screen.getByRole("combobox", { name: "Add label" });
  if (!(field instanceof HTMLInputElement)) throw new Error("the label field is not an input");
  return field;
}

/**
 * A contact without labels gets no list element at all, so a missing list counts as no chips. The
 * query form returns null there, where the get form would throw.
 */
function chipTexts(): string[] {
  const list = screen.queryByRole("list", { name: "Labels" });
  if (list === null) return [];
  return within(list)
    .getAllByRole("listitem")
    .map((item) => item.textContent ?? "");
}

function offeredLabels(): string[] {
  return screen.queryAllByRole("option").map((option) => option.textContent ?? "");
}

/**
 * Replaces the whole field text rather than appending to it, and the change makes the Autocomplete
 * filter its options.
 */
function typeLabel(text: string) {
  fireEvent.focus(labelField());
  fireEvent.change(labelField(), { target: { value: text } });
}

const snackBarText = () => document.querySelector(".MuiSnackbar-root")?.textContent ?? "";

describe("labels block", () => {
  it("shows the contact's labels as chips", () => {
    show(["vip", "billing"]);
    expect(chipTexts()).toEqual(["vip", "billing"]);
  });

  it("shows no chips for a contact without labels, but still the field and the manage button", () => {
    show([]);
    expect(chipTexts()).toEqual([]);
    expect(labelField()).toBeTruthy();
    expect(screen.getByRole("button", { name: "Manage labels" })).toBeTruthy();
  });

  it("removes a label through its chip", async () => {
    show(["vip", "billing"]);
    fireEvent.click(screen.getByLabelText("Delete billing"));
    await settle();
    // The label is quoted in the recorded call, which keeps spaces and empty text visible in such
    // comparisons.
    expect(holders.chat.calls).toEqual(['deleteLabel contact-1 "billing"']);
    // The chip goes only when the updated contact arrives.
    expect(chipTexts()).toEqual(["vip", "billing"]);
  });

  it("offers the workspace labels, those the contact has included, filtered by the typed text", () => {
    show(["vip"]);
    fireEvent.mouseDown(labelField());
    expect(offeredLabels()).toEqual(["vip", "billing", "Vendor"]);
    // "billing" has no v and drops out, while "Vendor" stays because the match ignores case. "vip"
    // stays although the contact already has it.
    typeLabel("v");
    expect(offeredLabels()).toEqual(["vip", "Vendor"]);
  });

  it("follows the workspace's label list", () => {
    show([]);
    holders.workspace.showLabels(["new one"]);
    fireEvent.mouseDown(labelField());
    expect(offeredLabels()).toEqual(["new one"]);
  });

  it.each([
    {
      action: "adding",
      // This option is on the page because the test types "bil" before it calls run.
      run: () => fireEvent.click(screen.getByRole("option", { name: "billing" })),
      text: "Error adding label",
    },
    {
      action: "deleting",
      run: () => fireEvent.click(screen.getByLabelText("Delete vip")),
      text: "Error deleting label",
    },
  ])("tells the agent when $action a label fails", async ({ run, text }) => {
    show(["vip"]);
    // Both requests get a failing answer so one test body serves both rows; a row sends only one
    // of them.
    holders.chat.answers.queue("addLabel", false);
    holders.chat.answers.queue("deleteLabel", false);
    typeLabel("bil");
    run();
    await settle();
    expect(snackBarText()).toBe(text);
  });

  it.each([
    { result: true, name: "succeeds" },
    { result: false, name: "fails" },
  ])("adds the chosen label and empties the field after the request returns, when it $name", async ({ result }) => {
    show([]);
    // Keeps the request unanswered, so the field can be checked between the choice and the result.
    const held = holders.chat.answers.hold("addLabel");
    typeLabel("bil");
    fireEvent.click(screen.getByRole("option", { name: "billing" }));
    await settle();
    expect(holders.chat.calls).toEqual(['addLabel contact-1 "billing"']);
    // Choosing an option writes its text into the field, so "bil" has become "billing" while the
    // request is still open.
    expect(labelField().value).toBe("billing");
    await held.release(result);
    expect(labelField().value).toBe("");
  });

  it("opens the label manager", async () => {
    show([]);
    fireEvent.click(screen.getByRole("button", { name: "Manage labels" }));
    await settle();
    // Searching inside the dialog for a heading keeps the button with the same words from
    // satisfying the check.
    expect(within(screen.getByRole("dialog")).getByRole("heading", { name: "Manage labels" })).toBeTruthy();
  });

  it("never uses text typed for one contact for the next one", () => {
    show([]);
    typeLabel("bil");
    // The new id changes the key of the inner component, which is mounted afresh with empty text.
    holders.home.showContact(profileContact({ id: "contact-2" }));
    expect(labelField().value).toBe("");
  });
});
