/*
 * Drives the member-assignment dialog through its visible controls and compares the requests
 * recorded by a fake home holder, the snack bar and the dialog's presence. Each test opens the
 * dialog through `openFor`, finds rows by member name and taps or searches them. A test that needs
 * a failing or delayed reply prepares its own harness first and hands it in, because the reply
 * must be set before the tap that asks for it.
 */
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AssignmentUserObject } from "@velorin/models";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  ana,
  bruno,
  carla,
  type DialogHarness,
  dialogGone,
  dialogHarness,
  openDialog,
  renderDialogHost,
  setScreenSize,
  settle,
  snackBarText,
} from "../../../testing/home/dialog_test_support";
import { contact } from "../../../testing/home/home_fixtures";
import { prepareViewTests } from "../../../testing/view_test_setup";
import { showAssignMemberDialog } from "./assign_member_column";

const title = "Assign member";

beforeAll(prepareViewTests);
afterEach(cleanup);

/**
 * Opens the dialog for contact "c-9". A tuple becomes an assignee object, as in `["Bruno",
 * bruno.email]`, while a string such as "unassigned" or "done" is used as it stands. Without a
 * harness a fresh one is made, and the one used is returned so that the test can read its calls.
 */
async function openFor(
  assignedTo: ConstructorParameters<typeof AssignmentUserObject> | string,
  harness?: DialogHarness,
) {
  const h = harness ?? (await dialogHarness());
  await renderDialogHost(h);
  const party = typeof assignedTo === "string" ? assignedTo : new AssignmentUserObject(...assignedTo);
  await openDialog(() => showAssignMemberDialog(h.context, contact({ id: "c-9", assignedTo: party })), title);
  return h;
}

/**
 * Climbs from the name to the element with the button role, since that one carries the disabled
 * state and encloses the loader. It throws when there is none, so a changed row structure fails
 * here and not in a later assertion.
 */
function row(name: string): HTMLElement {
  const text = screen.getByText(name);
  const button = text.closest<HTMLElement>("[role='button']");
  if (!button) throw new Error(`no row for ${name}`);
  return button;
}

/**
 * Reads the names in document order, so comparisons check the order of the rows as well as the
 * matches.
 */
function rowNames(): (string | null)[] {
  return [...document.querySelectorAll("[data-picker-list] .MuiListItemText-primary")].map((item) => item.textContent);
}

const isDisabled = (element: HTMLElement) => element.getAttribute("aria-disabled") === "true";

describe("AssignMemberColumn", () => {
  it.each<[string, ConstructorParameters<typeof AssignmentUserObject> | string, boolean[]]>([
    ["assigned to Bruno", ["Bruno", bruno.email], [false, true, false]],
    ["unassigned", "unassigned", [false, false, false]],
    ["closed", "done", [false, false, false]],
  ])("for a contact %s disables only the assignee's row", async (_name, assignedTo, disabled) => {
    await openFor(assignedTo);
    // The flags follow the order Ana, Bruno, Carla: with Bruno as assignee the result is [false,
    // true, false], while a contact with no assignee object leaves all three rows enabled.
    expect([ana, bruno, carla].map((member) => isDisabled(row(member.name)))).toEqual(disabled);
  });

  it("assigns the contact to the tapped member, then closes and reports it", async () => {
    const h = await openFor("unassigned");
    await userEvent.click(row(carla.name));
    await dialogGone(title);
    expect(h.home.calls).toEqual([["assignDeploymentUser", "c-9", carla.email]]);
    expect(snackBarText()).toBe("Contact assigned");
  });

  it("ignores further taps while a request runs, and shows the loader on the tapped row", async () => {
    const h = await dialogHarness();
    // Holds the reply back, so the request is still running during the three taps and ends only at
    // `gate.resolve()`.
    const gate = h.home.answer.hold();
    await openFor("unassigned", h);
    await userEvent.click(row(ana.name));
    await userEvent.click(row(ana.name));
    await userEvent.click(row(bruno.name));
    // One call is left from three taps: neither the repeated tap on Ana nor the tap on Bruno may
    // start a second request.
    expect(h.home.calls).toEqual([["assignDeploymentUser", "c-9", ana.email]]);
    // Both rows are checked, because a loader found somewhere in the dialog would not prove that
    // it belongs to the tapped row.
    expect(within(row(ana.name)).getByRole("progressbar")).toBeTruthy();
    expect(within(row(bruno.name)).queryByRole("progressbar")).toBeNull();
    expect(screen.getByLabelText("Search")).toHaveProperty("disabled", true);
    gate.resolve();
    await dialogGone(title);
  });

  it("keeps the dialog after a failure, without the loader, ready for another tap", async () => {
    const h = await dialogHarness();
    h.home.answer.result = false;
    await openFor("unassigned", h);
    await userEvent.click(row(ana.name));
    // The dialog stays open after a failure, so there is no closing to wait for; the test lets
    // pending work finish instead.
    await settle();
    expect(snackBarText()).toBe("Error assigning contact");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByLabelText("Search")).toHaveProperty("disabled", false);
    await userEvent.click(row(bruno.name));
    // Position 2 of a recorded call is the member's email, after the method name and the contact
    // id. Seeing both emails proves that the failed request released the rows.
    expect(h.home.calls.map((call) => call[2])).toEqual([ana.email, bruno.email]);
  });

  it("reports nothing when the dialog was closed before the reply", async () => {
    const h = await dialogHarness();
    const gate = h.home.answer.hold();
    await openFor("unassigned", h);
    await userEvent.click(row(ana.name));
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await dialogGone(title);
    // The reply arrives only now, with the dialog already gone. The wait that follows gives a late
    // snack bar the chance to appear, without which the null check would prove little.
    gate.resolve();
    await settle();
    expect(snackBarText()).toBeNull();
  });

  it.each<[string, string[]]>([
    ["AN", [ana.name, carla.name]],
    ["tamm", [bruno.name]],
    ["", [ana.name, bruno.name, carla.name]],
  ])("searching %j shows the matching members", async (query, shown) => {
    await openFor("unassigned");
    const search = screen.getByLabelText("Search");
    // Typing and clearing first makes each search start from a list that was already narrowed. For
    // the empty query this is the whole test: clearing "zz" must bring back all three members.
    await userEvent.type(search, "zz");
    await userEvent.clear(search);
    if (query !== "") await userEvent.type(search, query);
    expect(rowNames()).toEqual(shown);
  });

  it("shows the empty text in the unchanged 40 % area when nothing matches", async () => {
    // The list area takes 40 % of the screen height, so a height of 1000 gives the 400px expected
    // below. The area must keep that height even with no rows in it.
    setScreenSize(1024, 1000);
    await openFor("unassigned");
    await userEvent.type(screen.getByLabelText("Search"), "nobody");
    expect(screen.getByText("No members")).toBeTruthy();
    const area = document.querySelector<HTMLElement>("[data-picker-list]");
    expect(area ? getComputedStyle(area).height : null).toBe("400px");
  });

  it("shows only the empty text for a workspace without members", async () => {
    const h = await dialogHarness({ memberList: [] });
    await openFor("unassigned", h);
    expect(screen.getByText("No members")).toBeTruthy();
    // An empty workspace must not leave an empty list element behind the text.
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("puts the keyboard focus in the search field", async () => {
    await openFor("unassigned");
    expect(document.activeElement).toBe(screen.getByLabelText("Search"));
  });
});
