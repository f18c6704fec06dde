/*
 * Drives the filter dialog as a user would, by clicking chips, picking suggestions and pressing
 * Apply or Cancel, and then inspects the call recorded by the fake home holder. `open` renders the
 * host and shows the dialog, `pick` chooses a suggestion, and `sentFilter` returns what was last
 * sent. Cases that need a failing or delayed reply prepare the harness before passing it to
 * `open`. The remaining cases look at what stays on screen: kept choices, disabled fields, snack
 * bar texts and the panel width.
 */
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  ana,
  automationId,
  bruno,
  type DialogHarness,
  dialogGone,
  dialogHarness,
  openDialog,
  renderDialogHost,
  setScreenSize,
  settle,
  snackBarText,
} from "../../../testing/home/dialog_test_support";
import { prepareViewTests } from "../../../testing/view_test_setup";
import { showFilterContactsDialog } from "./filter_contacts_column";

const title = "Filter contacts";

beforeAll(prepareViewTests);
// Some cases change the screen size, which outlives the rendered tree, so it is put back along
// with the cleanup.
afterEach(() => {
  cleanup();
  setScreenSize(1024, 768);
});

/**
 * Pass a harness when its answer must be set up before the dialog opens; otherwise a fresh one is
 * made.
 */
async function open(harness?: DialogHarness): Promise<DialogHarness> {
  const h = harness ?? (await dialogHarness());
  await renderDialogHost(h);
  await openDialog(() => showFilterContactsDialog(h.context), title);
  return h;
}

const chip = (name: string) => screen.getByRole("button", { name });
const apply = () => userEvent.click(screen.getByRole("button", { name: "Apply" }));
/**
 * The selected state is read from `aria-pressed`, so these checks do not depend on styling.
 */
const pressed = (name: string) => chip(name).getAttribute("aria-pressed") === "true";

/**
 * Looks at the latest call only and throws if it is not a filter request, so a case cannot pass
 * without one. It also checks that the request names the expected automation. In the returned
 * record, members appear as their email addresses.
 */
function sentFilter(h: DialogHarness): unknown {
  const call = h.home.calls.at(-1);
  if (call?.[0] !== "filteredGetDeploymentUserList") throw new Error("no filter sent");
  expect(call[1]).toBe(automationId);
  return call[2];
}

/**
 * Clicking the field opens the list, and typing, if any, narrows it before the option is clicked.
 * The option is looked up inside the listbox because a chip already chosen can carry the same
 * text.
 */
async function pick(field: string, typed: string, option: string): Promise<void> {
  const input = screen.getByPlaceholderText(field);
  await userEvent.click(input);
  if (typed !== "") await userEvent.type(input, typed);
  await userEvent.click(within(screen.getByRole("listbox")).getByText(option));
}

/**
 * Only chips with a delete icon count, which leaves out the toggle chips such as "Active". The
 * result is in document order, with members ahead of labels.
 */
function chosenChips(): (string | null)[] {
  return [...document.querySelectorAll(".MuiChip-deletable .MuiChip-label")].map((label) => label.textContent);
}

describe("FilterContactsColumn", () => {
  // Taps are applied in order. "Active" then "Expired" ends as "expired", since the second tap
  // replaces the first; "Expired" twice ends as "none". The two blocks are independent:
  // "Unassigned" twice and then "Active" gives "active" with "open".
  it.each<[string[], string, string]>([
    [[], "none", "open"],
    [["Active"], "active", "open"],
    [["Active", "Expired"], "expired", "open"],
    [["Expired", "Expired"], "none", "open"],
    [["Assigned"], "none", "assigned"],
    [["Assigned", "Unassigned"], "none", "unassigned"],
    [["Unassigned", "Unassigned", "Active"], "active", "open"],
  ])("after tapping %j sends %s / %s", async (taps, chatExpiryStatus, assignmentStatus) => {
    const h = await open();
    for (const name of taps) await userEvent.click(chip(name));
    await apply();
    expect(sentFilter(h)).toMatchObject({ chatExpiryStatus, assignmentStatus });
  });

  it("selects at most one chip of a block", async () => {
    await open();
    await userEvent.click(chip("Active"));
    await userEvent.click(chip("Expired"));
    expect([pressed("Active"), pressed("Expired")]).toEqual([false, true]);
    await userEvent.click(chip("Expired"));
    expect([pressed("Active"), pressed("Expired")]).toEqual([false, false]);
  });

  it("applies the initial values unchanged: none, open, nobody, no label, not follow-up only", async () => {
    const h = await open();
    await apply();
    expect(sentFilter(h)).toEqual({
      chatExpiryStatus: "none",
      assignmentStatus: "open",
      members: [],
      labels: [],
      followUp: false,
    });
  });

  it("hides the members for another assignment but still sends them", async () => {
    const h = await open();
    expect(screen.queryByPlaceholderText("Add member")).toBeNull();
    await userEvent.click(chip("Assigned"));
    await pick("Add member", "", ana.name);
    await pick("Add member", "tamm", bruno.name);
    expect(chosenChips()).toEqual([ana.name, bruno.name]);
    // Switching the assignment removes the member field from the screen, not the choices, so both
    // emails are still expected in the request.
    await userEvent.click(chip("Unassigned"));
    expect(screen.queryByPlaceholderText("Add member")).toBeNull();
    await apply();
    expect(sentFilter(h)).toMatchObject({ assignmentStatus: "unassigned", members: [ana.email, bruno.email] });
  });

  // The same matching rules as in the `suggestionOptions` tests, checked here through the rendered
  // list to show that the field's text really reaches the search.
  it.each<[string, string[]]>([
    ["", ["VIP", "Billing", "vip-lead", "Returns"]],
    ["vi", ["VIP", "vip-lead"]],
    ["VI", ["VIP", "vip-lead"]],
    ["RET", ["Returns"]],
  ])("for the labels text %j offers %j", async (typed, offered) => {
    await open();
    const input = screen.getByPlaceholderText("Add label");
    await userEvent.click(input);
    if (typed !== "") await userEvent.type(input, typed);
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(offered);
  });

  it("clears the field on a pick, takes a label twice, and removes one chip by its position", async () => {
    const h = await open();
    await pick("Add label", "vip", "VIP");
    expect(screen.getByPlaceholderText("Add label")).toHaveProperty("value", "");
    await pick("Add label", "", "Billing");
    await pick("Add label", "", "VIP");
    expect(chosenChips()).toEqual(["VIP", "Billing", "VIP"]);
    // The chips read "VIP", "Billing", "VIP", so index 2 is the second "VIP". Deleting it must
    // leave the first one in place, and the label can then be picked again.
    const chips = document.querySelectorAll<HTMLElement>(".MuiChip-deletable");
    const secondVipDelete = chips[2]?.querySelector<HTMLElement>(".MuiChip-deleteIcon");
    if (!secondVipDelete) throw new Error("no delete icon");
    await userEvent.click(secondVipDelete);
    expect(chosenChips()).toEqual(["VIP", "Billing"]);
    await pick("Add label", "", "VIP");
    await userEvent.click(screen.getByRole("checkbox", { name: "Include only follow up" }));
    await apply();
    expect(sentFilter(h)).toMatchObject({ labels: ["VIP", "Billing", "VIP"], followUp: true });
  });

  it("shows a loader for Apply and disables the fields while the filter loads", async () => {
    const h = await dialogHarness();
    // The reply is held back before the dialog opens, so after Apply the request stays pending and
    // the loading state can be inspected. Releasing the gate lets the dialog close.
    const gate = h.home.answer.hold();
    await open(h);
    await userEvent.click(chip("Assigned"));
    await apply();
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.getByPlaceholderText("Add label")).toHaveProperty("disabled", true);
    expect(screen.getByPlaceholderText("Add member")).toHaveProperty("disabled", true);
    expect(screen.getByRole("checkbox", { name: "Include only follow up" })).toHaveProperty("disabled", true);
    expect(h.home.calls).toHaveLength(1);
    gate.resolve();
    await dialogGone(title);
    expect(snackBarText()).toBe("Applied filter");
  });

  it("keeps every choice after a failure and can apply again", async () => {
    const h = await dialogHarness();
    // A reply of false counts as a failure: the dialog stays open and shows the error text.
    h.home.answer.result = false;
    await open(h);
    await userEvent.click(chip("Expired"));
    await userEvent.click(chip("Assigned"));
    await pick("Add member", "", ana.name);
    await pick("Add label", "", "Returns");
    await apply();
    await settle();
    expect(snackBarText()).toBe("Error applying filter");
    expect([pressed("Expired"), pressed("Assigned")]).toEqual([true, true]);
    expect(chosenChips()).toEqual([ana.name, "Returns"]);
    expect(screen.getByPlaceholderText("Add label")).toHaveProperty("disabled", false);
    h.home.answer.result = true;
    await apply();
    await dialogGone(title);
    expect(h.home.calls).toHaveLength(2);
    // Two equal calls prove that the second Apply sent the same automation and the same choices
    // without anything being entered again.
    expect(h.home.calls[0]).toEqual(h.home.calls[1]);
  });

  it("starts from the initial values when reopened while a filter is in force", async () => {
    const h = await open();
    await userEvent.click(chip("Active"));
    await pick("Add label", "", "VIP");
    await apply();
    await dialogGone(title);
    // Reopened with the same harness, so the home holder is the one that took the first filter;
    // the new dialog must not pick up its choices.
    await openDialog(() => showFilterContactsDialog(h.context), title);
    expect(pressed("Active")).toBe(false);
    expect(chosenChips()).toEqual([]);
  });

  it("closes on Cancel and sends nothing", async () => {
    const h = await open();
    await userEvent.click(chip("Active"));
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await dialogGone(title);
    // No calls at all, although a chip was tapped: choices stay inside the dialog until Apply.
    expect(h.home.calls).toEqual([]);
  });

  // Both sides of the 600 limit are measured in the rendered dialog; at 400 the panel is 400 - 64
  // = 336 wide.
  it.each([
    [1024, "340px"],
    [601, "340px"],
    [600, "536px"],
    [400, "336px"],
  ])("on a screen %d wide gives the suggestion panel %s", async (width, panelWidth) => {
    // The size is set before opening, so the dialog is first rendered at that width.
    setScreenSize(width);
    await open();
    await userEvent.click(screen.getByPlaceholderText("Add label"));
    const popper = screen.getByRole("listbox").closest<HTMLElement>(".MuiAutocomplete-popper");
    expect(popper?.style.width).toBe(panelWidth);
  });
});
