/*
 * Checks the dialog that closes a contact with a chosen resolution label. Every test opens it for
 * contact "c-4" through `open`, then taps or searches the labels and looks at the recorded
 * requests, the snack bar or the rows left. Replies are set on the harness before the tap.
 */
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  type DialogHarness,
  dialogGone,
  dialogHarness,
  openDialog,
  renderDialogHost,
  settle,
  snackBarText,
  solved,
  spam,
} from "../../../testing/home/dialog_test_support";
import { prepareViewTests } from "../../../testing/view_test_setup";
import { showAssignResolutionLabelDialog } from "./assign_resolution_label_column";

const title = "Select a resolution reason";

beforeAll(prepareViewTests);
afterEach(cleanup);

/**
 * Takes a prepared harness when a test needs its own reply or an empty label list, and otherwise
 * makes one.
 */
async function open(harness?: DialogHarness): Promise<DialogHarness> {
  const h = harness ?? (await dialogHarness());
  await renderDialogHost(h);
  await openDialog(() => showAssignResolutionLabelDialog(h.context, "c-4"), title);
  return h;
}

function row(text: string): HTMLElement {
  const button = screen.getByText(text).closest<HTMLElement>("[role='button']");
  if (!button) throw new Error(`no row for ${text}`);
  return button;
}

describe("AssignResolutionLabelColumn", () => {
  it.each<[string, boolean, string, boolean]>([
    ["success", true, "Marked closed with a reason", false],
    ["failure", false, "Error marking closed", true],
  ])("on %s closes the contact with the label's id and reports it", async (_name, result, text, stillShown) => {
    // The label's id is sent whichever way the request ends; the reply decides only the message
    // and whether the dialog stays.
    const h = await dialogHarness();
    h.home.answer.result = result;
    await open(h);
    await userEvent.click(row(solved.label));
    // Only a success closes the dialog, so waiting for it to go would time out in the failure
    // case.
    if (stillShown) await settle();
    else await dialogGone(title);
    expect(h.home.calls).toEqual([["resolveWithReason", "c-4", solved.id]]);
    expect(snackBarText()).toBe(text);
    expect(screen.queryByRole("heading", { name: title }) !== null).toBe(stillShown);
  });

  it("sends one request however often the rows are tapped while it runs", async () => {
    const h = await dialogHarness();
    const gate = h.home.answer.hold();
    await open(h);
    await userEvent.click(row(spam.label));
    await userEvent.click(row(solved.label));
    // The first tap wins: the request carries the spam label's id, and the later tap on the other
    // label is dropped, not queued.
    expect(h.home.calls).toEqual([["resolveWithReason", "c-4", spam.id]]);
    gate.resolve();
    await dialogGone(title);
  });

  it("searches the labels by their text, ignoring case", async () => {
    await open();
    await userEvent.type(screen.getByLabelText("Search"), "SOL");
    expect(screen.queryByText(spam.label)).toBeNull();
    expect(screen.getByText(solved.label)).toBeTruthy();
    // This adds to the text already in the field, so the query becomes "SOLx" and no label
    // matches.
    await userEvent.type(screen.getByLabelText("Search"), "x");
    expect(screen.getByText("No labels")).toBeTruthy();
  });

  it("shows only the empty text for a workspace without resolution labels", async () => {
    await open(await dialogHarness({ resolutionLabelList: [] }));
    expect(screen.getByText("No labels")).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });
});
