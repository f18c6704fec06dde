/*
 * Checks the account-deletion dialog: that it asks first, and that sign-out follows the reply to
 * the deletion request, not the press. The sign-out is either the real sequence running on fake
 * session holders that log their calls, or a stub passed in as `runSignOut`. Held replies let the
 * tests look at the time between press and reply, and close the dialog within it.
 */
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ViewContext } from "@velorin/state";
import { showDialogBox } from "@velorin/ui_components";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppSignOutRequested } from "../../../app/bloc/app_event";
import { signOut } from "../../../app/sign_out";
import {
  type DialogHarness,
  dialogGone,
  dialogHarness,
  openDialog,
  renderDialogHost,
  settle,
  snackBarText,
} from "../../../testing/home/dialog_test_support";
import { FakeSessionHolders } from "../../../testing/session/fake_session_holders";
import { prepareViewTests } from "../../../testing/view_test_setup";
import { ConfirmAccountDeleteColumn, showConfirmAccountDeleteDialog } from "./confirm_account_delete_column";

const title = "Delete account?";

beforeAll(prepareViewTests);
afterEach(cleanup);

/**
 * Renders the component directly, because the normal way of showing the dialog has no parameter
 * for a replacement sign-out.
 */
async function openWith(runSignOut: (context: ViewContext) => void): Promise<DialogHarness> {
  const h = await dialogHarness();
  await renderDialogHost(h);
  await openDialog(() => showDialogBox(<ConfirmAccountDeleteColumn runSignOut={runSignOut} />), title);
  return h;
}

const pressDelete = () => userEvent.click(screen.getByRole("button", { name: "Delete" }));

describe("ConfirmAccountDeleteColumn", () => {
  it("asks before deleting", async () => {
    const h = await dialogHarness();
    await renderDialogHost(h);
    await openDialog(() => showConfirmAccountDeleteDialog(h.context), title);
    expect(screen.getByText("This action cannot be undone! Are you sure you want to delete the account?")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await dialogGone(title);
    // Cancelling must leave no deletion request behind.
    expect(h.user.calls).toEqual([]);
  });

  // Both results expect the same sequence: a failed deletion signs the agent out as well, and
  // neither outcome is reported in a snack bar.
  it.each([
    ["succeeds", true],
    ["fails", false],
  ])("runs the sign-out sequence once the deletion %s, without a snack bar", async (_name, result) => {
    const holders = new FakeSessionHolders();
    const h = await dialogHarness();
    h.user.answer.result = result;
    const gate = h.user.answer.hold();
    await renderDialogHost(h);
    await openDialog(
      () => showDialogBox(<ConfirmAccountDeleteColumn runSignOut={(view) => signOut(view, holders)} />),
      title,
    );
    await pressDelete();
    // The request is still pending here, so an entry in this log would mean that the sign-out did
    // not wait for the reply.
    expect(holders.calls).toEqual([]);
    gate.resolve();
    await settle();
    expect(h.user.calls).toEqual([["deleteUser"]]);
    // Only the two ends of the sequence are pinned: the user holder is cleared first and the app
    // is told last. The steps in between may change without breaking this test.
    expect(holders.calls.at(0)).toBe("user.clear");
    expect(holders.calls.at(-1)).toBe("app.add AppSignOutRequested");
    expect(snackBarText()).toBeNull();
  });

  it("skips the sign-out when the dialog was closed before the reply", async () => {
    const signedOut: ViewContext[] = [];
    const h = await dialogHarness();
    const gate = h.user.answer.hold();
    await renderDialogHost(h);
    await openDialog(
      () => showDialogBox(<ConfirmAccountDeleteColumn runSignOut={(view) => signedOut.push(view)} />),
      title,
    );
    await pressDelete();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await dialogGone(title);
    // The deletion was already sent and is answered now, but with the dialog gone the sign-out
    // callback must not run.
    gate.resolve();
    await settle();
    expect(signedOut).toEqual([]);
  });

  it("has no busy state: every press asks again", async () => {
    const h = await openWith(() => {});
    // The gate is never released, so the second press falls while the first request is still
    // pending, and both are recorded.
    h.user.answer.hold();
    await pressDelete();
    await pressDelete();
    expect(h.user.calls).toEqual([["deleteUser"], ["deleteUser"]]);
  });

  it("goes away once the agent is signed out, so it never stays over the sign-in page", async () => {
    const h = await openWith(() => {});
    expect(h.appBloc.state.status).toBe("authenticated");
    // The event comes from outside the dialog, as no button is pressed here; `act` lets React
    // apply the resulting state change before the test goes on.
    await act(() => h.appBloc.add(new AppSignOutRequested()));
    await dialogGone(title);
    expect(h.appBloc.state.status).toBe("unauthenticated");
  });
});
