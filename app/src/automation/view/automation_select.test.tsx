/*
 * Drives the automation selection dialog through its rendered rows, search box and refresh button,
 * with a harness in place of the cubits. The harness decides whether a switch or refresh succeeds
 * and can hold a switch open, and its log records the calls in order. Each test opens the dialog,
 * acts on it, then checks the log, the snack bar and whether the dialog is still there.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { LiveViewContext } from "@velorin/state";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  acme,
  agentEmail,
  automations,
  prepareSelectorTests,
  type SelectorHarness,
  salesBot,
  selectorHarness,
  supportBot,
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
import { showAutomationSelectDialog } from "./automation_select";

const title = "Select automation";
let harness: SelectorHarness;

beforeAll(prepareSelectorTests);
afterAll(() => vi.restoreAllMocks());

// The screen size is set before anything renders, and every test gets its own harness, so its log
// holds only that test's calls.
beforeEach(async () => {
  setScreenSize(1024, 800);
  harness = await selectorHarness();
  renderWithOverlays(harness.registry);
});

afterEach(cleanup);

function open(): Promise<HTMLElement> {
  return openDialog(() => showAutomationSelectDialog(new LiveViewContext(harness.registry)), title);
}

function search(dialog: HTMLElement, query: string): void {
  fireEvent.change(within(dialog).getByRole("textbox", { name: "Search" }), { target: { value: query } });
}

describe("automation selector", () => {
  it("lists the workspace's automations by a telephone icon, the current one not choosable", async () => {
    const dialog = await open();
    for (const automation of automations) {
      expect(row(dialog, automation.name).querySelector("[data-testid='PhoneIcon']")).not.toBeNull();
    }
    expect(isDisabled(row(dialog, salesBot.name))).toBe(true);
    expect(isDisabled(row(dialog, supportBot.name))).toBe(false);
  });

  // The two cases mirror each other: each query must keep one automation and drop the other, so a
  // search that filtered nothing or everything would fail.
  it.each([
    { query: "SUPPORT", found: supportBot.name, missing: salesBot.name },
    { query: "line", found: salesBot.name, missing: supportBot.name },
  ])("a search for '$query' keeps only $found", async ({ query, found, missing }) => {
    const dialog = await open();
    search(dialog, query);
    expect(within(dialog).queryByText(found)).not.toBeNull();
    expect(within(dialog).queryByText(missing)).toBeNull();
  });

  it("shows the empty-list text when nothing matches", async () => {
    const dialog = await open();
    search(dialog, "nowhere");
    expect(within(dialog).getByText("No automations")).toBeTruthy();
  });

  it("switches within the current workspace, shows the loader in the row meanwhile, then clears and says so", async () => {
    // Holding the switch open gives the test time to see the row in its loading state; without it
    // the switch could finish before the checks.
    const gate = harness.automation.init.hold();
    const dialog = await open();
    fireEvent.click(row(dialog, supportBot.name));

    expect(within(row(dialog, supportBot.name)).getByRole("progressbar")).toBeTruthy();
    expect(row(dialog, supportBot.name).querySelector("[data-testid='PhoneIcon']")).toBeNull();
    expect(isDisabled(row(dialog, supportBot.name))).toBe(true);

    await act(async () => gate.resolve());
    await dialogGone(title);
    // The order matters as much as the calls: the other cubits are cleared only after the switch
    // has succeeded, and the user list is then loaded for the new automation. The `true` marks the
    // init as a change.
    expect(harness.log).toEqual([
      ["automationInit", supportBot.id, true, acme.id],
      ["HomeCubit.clear"],
      ["ChatCubit.clear"],
      ["getDeploymentUserListInit", supportBot.id, "all", agentEmail],
    ]);
    expect(snackBarText()).toBe("Automation switched");
  });

  it("stays open after a failed switch, says so and clears nothing", async () => {
    harness.automation.init.result = false;
    const dialog = await open();
    fireEvent.click(row(dialog, supportBot.name));
    await settle();

    expect(snackBarText()).toBe("Error switching automation");
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(isDisabled(row(dialog, supportBot.name))).toBe(false);
    // The init call stands alone in the log, which shows that a failed switch neither clears the
    // other cubits nor loads users. The row can be chosen again for another try.
    expect(harness.log).toEqual([["automationInit", supportBot.id, true, acme.id]]);
  });

  it.each([
    { result: true, text: "Automations refreshed", stillOpen: false },
    { result: false, text: "Error refreshing automations", stillOpen: true },
  ])("a refresh that gives $result says '$text'", async ({ result, text, stillOpen }) => {
    harness.automation.refresh.result = result;
    harness.automation.refreshedList = [supportBot];
    const dialog = await open();
    fireEvent.click(within(dialog).getByRole("button", { name: "Refresh" }));
    // After a failure the dialog stays, so there is no disappearance to wait for and the test lets
    // pending work settle instead.
    if (stillOpen) await settle();
    else await dialogGone(title);

    expect(harness.log).toEqual([["getAutomationList", acme.id]]);
    expect(snackBarText()).toBe(text);
    expect(screen.queryByRole("heading", { name: title }) !== null).toBe(stillOpen);
    // `salesBot` is absent from `refreshedList`, so finding its row shows that the earlier list is
    // still on display.
    if (stillOpen) expect(within(dialog).queryByText(salesBot.name)).not.toBeNull();
  });
});
