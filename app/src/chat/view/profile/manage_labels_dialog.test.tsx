/*
 * Checks the label manager dialog: its layout and search, adding, deleting, and how the two
 * overlap. Before a test runs, the dialog is opened over an empty page with four workspace labels,
 * so tests start from an open dialog. Helpers look inside that dialog, except the snack bar
 * reader, which searches the whole page. Answers are queued when only the result matters and held
 * when the state during a request matters.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { LiveViewContext } from "@velorin/state";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type ConversationHolders,
  conversationHolders,
  renderWithHolders,
  settle,
} from "../../../testing/chat/fake_conversation_holders";
import { prepareProfileTests, profileContact } from "../../../testing/profile/profile_fixtures";
import { showManageLabelsDialog } from "./manage_labels_dialog";

let holders: ConversationHolders;

beforeAll(prepareProfileTests);

// Builds new holders for a test, so recorded calls and queued answers don't carry over. The page
// must be rendered before the dialog is opened, and settle lets the dialog appear before the
// helpers look for it.
beforeEach(async () => {
  holders = conversationHolders(profileContact(), { labelList: ["vip", "billing", "Vendor", "urgent"] });
  renderWithHolders(holders, <div />);
  // The dialog is opened by a plain call and not by a simulated event, so act is needed to have
  // React apply the updates before the test goes on.
  act(() => showManageLabelsDialog(new LiveViewContext(holders.registry)));
  await settle();
});

afterEach(cleanup);

function dialog(): HTMLElement {
  return screen.getByRole("dialog");
}

/**
 * Finds a field by its accessible name and narrows it to an input, so tests can read value and
 * disabled without casts.
 */
function field(name: string): HTMLInputElement {
  const input = within(dialog()).getByRole("textbox", { name });
  if (!(input instanceof HTMLInputElement)) throw new Error(`${name} is not an input`);
  return input;
}

function type(name: string, text: string) {
  fireEvent.change(field(name), { target: { value: text } });
}

/**
 * The dialog draws a message in place of the list when no label is shown, so a missing list means
 * an empty result.
 */
function listedLabels(): string[] {
  const list = within(dialog()).queryByRole("list");
  if (list === null) return [];
  return within(list)
    .getAllByRole("listitem")
    .map((item) => item.textContent ?? "");
}

function snackBarText(): string | null {
  // The open dialog hides the rest of the page from the accessibility tree.
  return screen.queryByRole("alert", { hidden: true })?.textContent ?? null;
}

/**
 * The button exists only while no addition runs, so this throws if it is called during one.
 */
function pressAdd() {
  fireEvent.click(within(dialog()).getByRole("button", { name: "Add" }));
}

describe("label manager layout", () => {
  it("shows its title, its fields with the add field focused, every label and a close button", async () => {
    expect(within(dialog()).getByRole("heading", { name: "Manage labels" })).toBeTruthy();
    // The add field has the focus on opening, not the search field below it.
    expect(document.activeElement).toBe(field("Add label"));
    expect(listedLabels()).toEqual(["vip", "billing", "Vendor", "urgent"]);
    fireEvent.click(within(dialog()).getByRole("button", { name: "Close" }));
    await settle(400);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    { search: "V", shown: ["vip", "Vendor"] },
    { search: "ill", shown: ["billing"] },
    { search: "nothing like it", shown: [] },
  ])("search $search shows $shown", ({ search, shown }) => {
    // "V" finds "vip" and "Vendor" because both sides are lower-cased, and "ill" finds "billing"
    // because the match may start anywhere in the label.
    type("Search", search);
    expect(listedLabels()).toEqual(shown);
    // The message must be there exactly when the list is empty, so this one check covers both
    // directions.
    expect(within(dialog()).queryByText("No labels") !== null).toBe(shown.length === 0);
  });

  it("shows every label again when the search is cleared", () => {
    type("Search", "nothing like it");
    type("Search", "");
    expect(listedLabels()).toEqual(["vip", "billing", "Vendor", "urgent"]);
  });

  it("follows the workspace's label list", () => {
    // Changes the list behind the open dialog, which has to redraw without being reopened.
    holders.workspace.showLabels(["vip", "new one"]);
    expect(listedLabels()).toEqual(["vip", "new one"]);
  });
});

describe("adding a label", () => {
  it("does nothing with an empty field", async () => {
    // The add button stays enabled with an empty field, so the handler itself must ignore the
    // press: no request and no message.
    pressAdd();
    await settle();
    expect(holders.workspace.calls).toEqual([]);
    expect(snackBarText()).toBeNull();
  });

  it.each([
    { name: "succeeds", result: true, snackBar: "Add label", fieldAfter: "" },
    { name: "fails", result: false, snackBar: "Error adding label", fieldAfter: "  spaced  " },
  ])("sends the text untrimmed; when it $name shows $snackBar", async ({ result, snackBar, fieldAfter }) => {
    // Queued before the press, because the request takes its answer when it is made.
    holders.workspace.answers.queue("createLabel", result);
    type("Add label", "  spaced  ");
    pressAdd();
    await settle();
    expect(holders.workspace.calls).toEqual(['createLabel "  spaced  "']);
    expect(snackBarText()).toBe(snackBar);
    // A failed addition keeps the typed text, spaces included, so it can be sent again; a
    // successful one empties the field.
    expect(field("Add label").value).toBe(fieldAfter);
    expect(within(dialog()).getByRole("button", { name: "Add" })).toBeTruthy();
  });

  it("shows a loader in place of the add button while adding", async () => {
    const held = holders.workspace.answers.hold("createLabel");
    type("Add label", "new");
    pressAdd();
    await settle();
    // The button is gone and not merely disabled, since the loader takes its place until the
    // answer arrives.
    expect(within(dialog()).queryByRole("button", { name: "Add" })).toBeNull();
    expect(within(dialog()).getByRole("progressbar")).toBeTruthy();
    await held.release(true);
    expect(holders.workspace.calls).toEqual(['createLabel "new"']);
  });
});

describe("deleting a label", () => {
  it.each([
    { name: "succeeds", result: true, snackBar: "Deleted Label" },
    { name: "fails", result: false, snackBar: "Error Deleting Label" },
  ])("sends the label; when it $name shows $snackBar", async ({ result, snackBar }) => {
    holders.workspace.answers.queue("deleteLabel", result);
    fireEvent.click(within(dialog()).getByRole("button", { name: "Delete billing" }));
    await settle();
    expect(holders.workspace.calls).toEqual(['deleteLabel "billing"']);
    expect(snackBarText()).toBe(snackBar);
    // The search field is locked during a deletion and must be usable again after either result.
    expect(field("Search").disabled).toBe(false);
  });

  it("deletes the second shown label of a filtered list, not the second of all", async () => {
    type("Search", "v");
    // With "v" typed the rows are "vip" and "Vendor", so index 1 is "Vendor". In the unfiltered
    // list index 1 is "billing", which is what a mix-up of the two lists would delete.
    const secondRow = within(dialog()).getAllByRole("listitem")[1];
    if (secondRow === undefined) throw new Error("no second row");
    fireEvent.click(within(secondRow).getByRole("button"));
    await settle();
    expect(holders.workspace.calls).toEqual(['deleteLabel "Vendor"']);
  });

  it("while one deletion runs: its row shows a loader, other deletes do nothing, search is disabled", async () => {
    const held = holders.workspace.answers.hold("deleteLabel");
    fireEvent.click(within(dialog()).getByRole("button", { name: "Delete vip" }));
    await settle();
    expect(within(dialog()).queryByRole("button", { name: "Delete vip" })).toBeNull();
    expect(within(dialog()).getByRole("progressbar")).toBeTruthy();
    expect(field("Search").disabled).toBe(true);
    // This row still has its button because the loader replaces only the row being deleted. The
    // press must be dropped, not queued, so the calls below hold "vip" alone even after the
    // release.
    fireEvent.click(within(dialog()).getByRole("button", { name: "Delete urgent" }));
    await held.release(true);
    expect(holders.workspace.calls).toEqual(['deleteLabel "vip"']);
    expect(field("Search").disabled).toBe(false);
  });

  it("lets a deletion start while an addition runs", async () => {
    // The addition stays open throughout, which shows that adding and deleting have separate
    // guards and don't block each other.
    const heldAdd = holders.workspace.answers.hold("createLabel");
    type("Add label", "new");
    pressAdd();
    await settle();
    fireEvent.click(within(dialog()).getByRole("button", { name: "Delete vip" }));
    await settle();
    expect(holders.workspace.calls).toEqual(['createLabel "new"', 'deleteLabel "vip"']);
    // Finishes the held addition inside the test, so no pending request outlives it.
    await heldAdd.release(true);
  });

  it("reports nothing once the dialog is gone", async () => {
    const held = holders.workspace.answers.hold("deleteLabel");
    fireEvent.click(within(dialog()).getByRole("button", { name: "Delete vip" }));
    await settle();
    fireEvent.click(within(dialog()).getByRole("button", { name: "Close" }));
    await settle(400);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The answer arrives after the dialog has closed, so the handler finds its context unmounted
    // and returns before showing a message.
    await held.release(true);
    expect(snackBarText()).toBeNull();
  });
});
