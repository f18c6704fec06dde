/*
 * Drives the workspace selector through its rendered dialog, with fake holders behind it. The
 * harness log records the holder calls in order, so a test can check what was asked for as well as
 * what is on screen. Holding a fake request open lets the busy look be examined before the gate is
 * resolved. The cases run from listing and searching to switching and refreshing, with success,
 * failure and a dialog closed half-way.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { Workspace } from "@velorin/models";
import { LiveViewContext } from "@velorin/state";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  acme,
  berlin,
  cargo,
  prepareSelectorTests,
  type SelectorHarness,
  selectorHarness,
  workspaces,
} from "../../testing/workspace/selector_fakes";
import {
  dialogGone,
  isDisabled,
  openDialog,
  renderWithOverlays,
  row,
  setScreenSize,
  settle,
  snackBarText,
} from "../../testing/workspace/selector_test_support";
import { showWorkspaceSelectDialog } from "./workspace_select";

const title = "Select workspace";
let harness: SelectorHarness;

beforeAll(prepareSelectorTests);
afterAll(() => vi.restoreAllMocks());

beforeEach(async () => {
  // The size is set before anything renders because the height of the list derives from the
  // window. The harness comes next, since the overlays are rendered with its registry.
  setScreenSize(1024, 800);
  harness = await selectorHarness();
  renderWithOverlays(harness.registry);
});

afterEach(cleanup);

/**
 * Opens from a fresh view context on each call, so one test can open the dialog again and see what
 * a new one shows.
 */
function open(): Promise<HTMLElement> {
  return openDialog(() => showWorkspaceSelectDialog(new LiveViewContext(harness.registry)), title);
}

function searchField(dialog: HTMLElement): HTMLInputElement {
  return within(dialog).getByRole("textbox", { name: "Search" }) as HTMLInputElement;
}

function search(dialog: HTMLElement, query: string): void {
  fireEvent.change(searchField(dialog), { target: { value: query } });
}

/**
 * Names come in the order of the rows, so comparisons cover the order too; the empty list gives an
 * empty array.
 */
function shownNames(dialog: HTMLElement): string[] {
  return [...dialog.querySelectorAll("[data-selector-list] [role='button'] .MuiListItemText-primary")].map(
    (title) => title.textContent ?? "",
  );
}

describe("workspace selector", () => {
  it("lists the agent's workspaces under their avatars, the current one not choosable, the search focused", async () => {
    const dialog = await open();
    expect(shownNames(dialog)).toEqual(workspaces.map((workspace) => workspace.name));
    expect(isDisabled(row(dialog, acme.name))).toBe(true);
    expect(isDisabled(row(dialog, berlin.name))).toBe(false);
    expect(row(dialog, cargo.name).querySelector("[data-avatar='named']")?.textContent).toBe("C");
    expect(row(dialog, cargo.name).querySelector("[data-avatar='status']")).toBeNull();
    expect(document.activeElement).toBe(searchField(dialog));
  });

  it("does nothing when the current workspace's row is tapped", async () => {
    const dialog = await open();
    fireEvent.click(row(dialog, acme.name));
    await settle();
    // An empty log means that neither a switch nor a clear was started.
    expect(harness.log).toEqual([]);
  });

  it.each([
    { query: "BERLIN", shown: [berlin.name] },
    { query: "t", shown: [acme.name, cargo.name] },
    { query: "", shown: workspaces.map((workspace) => workspace.name) },
  ])("a search for '$query' shows $shown", async ({ query, shown }) => {
    const dialog = await open();
    // The field starts out empty, and React reports no change when the value stays the same.
    // Typing "x" first makes the case with the empty query a real change back to the full list.
    search(dialog, "x");
    search(dialog, query);
    expect(shownNames(dialog)).toEqual(shown);
  });

  it("shows the empty-list text when nothing matches", async () => {
    const dialog = await open();
    search(dialog, "nowhere");
    expect(shownNames(dialog)).toEqual([]);
    expect(within(dialog).getByText("No workspaces")).toBeTruthy();
  });

  // 800 × 0.4 gives 320 and 500 × 0.4 gives 200. The search without a match checks that the empty
  // text takes up the same height as the rows.
  it.each([
    { height: 800, query: "", expected: "320px" },
    { height: 800, query: "nowhere", expected: "320px" },
    { height: 500, query: "", expected: "200px" },
  ])("gives the list 40 % of a screen $height high (search '$query')", async ({ height, query, expected }) => {
    setScreenSize(1024, height);
    const dialog = await open();
    search(dialog, query);
    const list = dialog.querySelector<HTMLElement>("[data-selector-list]");
    expect(list && getComputedStyle(list).height).toBe(expected);
  });

  it("switches: busy while the workspace initialises, then clears, closes and says so", async () => {
    // Held before the click, so that the switch is still waiting when the busy state is checked.
    const gate = harness.workspace.init.hold();
    const dialog = await open();
    fireEvent.click(row(dialog, berlin.name));

    // No clear is logged yet: the other holders keep their data until the workspace has
    // initialised.
    expect(harness.log).toEqual([["workspaceInit", berlin.id, true]]);
    expect(searchField(dialog).disabled).toBe(true);
    for (const workspace of workspaces) expect(isDisabled(row(dialog, workspace.name))).toBe(true);
    expect(within(row(dialog, berlin.name)).getByRole("progressbar")).toBeTruthy();
    // The loader stands in place of the avatar, not beside it.
    expect(row(dialog, berlin.name).querySelector("[data-avatar='named']")).toBeNull();
    expect(within(row(dialog, cargo.name)).queryByRole("progressbar")).toBeNull();
    expect(within(dialog).queryByRole("button", { name: "Refresh" })).toBeNull();

    // A tap on another row during the switch must start nothing, so the log stays at one entry.
    fireEvent.click(row(dialog, cargo.name));
    expect(harness.log).toHaveLength(1);

    // Wrapped in act so that React applies the updates that follow the end of the request.
    await act(async () => gate.resolve());
    await dialogGone(title);
    expect(harness.log).toEqual([
      ["workspaceInit", berlin.id, true],
      ["AutomationCubit.clear"],
      ["HomeCubit.clear"],
      ["ChatCubit.clear"],
    ]);
    expect(snackBarText()).toBe("Workspace switched");
  });

  it("stays open after a failed switch, says so and lets the agent choose again", async () => {
    // The fake then answers false without a gate, so settling is enough to reach the outcome.
    harness.workspace.init.result = false;
    const dialog = await open();
    fireEvent.click(row(dialog, berlin.name));
    await settle();

    expect(snackBarText()).toBe("Error switching workspace");
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(isDisabled(row(dialog, berlin.name))).toBe(false);
    expect(within(row(dialog, berlin.name)).queryByRole("progressbar")).toBeNull();
    expect(searchField(dialog).disabled).toBe(false);
    expect(within(dialog).getByRole("button", { name: "Refresh" })).toBeTruthy();
    // No clears follow a failed switch, so the data of the workspace the agent is still in stays
    // in place.
    expect(harness.log).toEqual([["workspaceInit", berlin.id, true]]);
  });

  it("finishes a switch for the session when the dialog is closed half-way, reporting nothing", async () => {
    const gate = harness.workspace.init.hold();
    const dialog = await open();
    fireEvent.click(row(dialog, berlin.name));
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await dialogGone(title);

    // The context handed to the holder follows the signed-in agent and not the dialog, so it is
    // still live and the switch can run to its end.
    expect(harness.workspace.lastContext?.mounted).toBe(true);
    await act(async () => gate.resolve());
    await settle();
    expect(harness.log).toEqual([
      ["workspaceInit", berlin.id, true],
      ["AutomationCubit.clear"],
      ["HomeCubit.clear"],
      ["ChatCubit.clear"],
    ]);
    // The dialog was gone when the job ended, so the outcome is dropped although the clears were
    // made.
    expect(snackBarText()).toBeNull();
  });

  it("closes after a successful refresh; reopened, it shows the refreshed list", async () => {
    const delta = new Workspace("ws-delta", new Date(0), new Date(0), "Delta Desk");
    harness.workspace.refreshedList = [acme, delta];
    const dialog = await open();
    fireEvent.click(within(dialog).getByRole("button", { name: "Refresh" }));
    await dialogGone(title);

    expect(harness.log).toEqual([["getWorkspaceList"]]);
    expect(snackBarText()).toBe("Workspaces refreshed");
    // The rows are taken when a dialog opens, so the new list is checked in a second dialog.
    expect(shownNames(await open())).toEqual([acme.name, delta.name]);
  });

  it("keeps its list after a failed refresh and says so", async () => {
    harness.workspace.refresh.result = false;
    const gate = harness.workspace.refresh.hold();
    const dialog = await open();
    fireEvent.click(within(dialog).getByRole("button", { name: "Refresh" }));
    // A refresh locks the rows just as a switch does, although none of them is being switched to.
    for (const workspace of workspaces) expect(isDisabled(row(dialog, workspace.name))).toBe(true);
    expect(within(dialog).queryByRole("button", { name: "Refresh" })).toBeNull();

    await act(async () => gate.resolve());
    await settle();
    expect(snackBarText()).toBe("Error refreshing workspaces");
    // The list is unchanged and, as the next lines check, the rows and the refresh button can be
    // used again.
    expect(shownNames(dialog)).toEqual(workspaces.map((workspace) => workspace.name));
    expect(isDisabled(row(dialog, berlin.name))).toBe(false);
    expect(within(dialog).getByRole("button", { name: "Refresh" })).toBeTruthy();
  });
});
