/*
 * Checks how long a context made by sessionContext stays mounted: beyond the dialog it came from,
 * but not beyond the agent's session. The context is made while the first agent is signed in,
 * because that agent's id is taken at that moment.
 */
import { LiveViewContext } from "@velorin/state";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../testing/holder_test_support";
import { type SelectorHarness, selectorHarness } from "../../testing/workspace/selector_fakes";
import { WorkspaceCubit } from "../cubit/workspace_cubit";
import { sessionContext } from "./session_context";

let harness: SelectorHarness;
let dialog: LiveViewContext;

beforeEach(async () => {
  harness = await selectorHarness();
  dialog = new LiveViewContext(harness.registry);
});

// The first test has unmounted the dialog itself, so there this is a second call.
afterEach(() => dialog.unmount());

describe("sessionContext", () => {
  it("stays live after the dialog that made it has gone, and reads the same holders", () => {
    const context = sessionContext(dialog);
    dialog.unmount();
    expect(context.mounted).toBe(true);
    expect(context.read(WorkspaceCubit)).toBe(harness.workspace);
  });

  it("ends when the agent signs out", async () => {
    const context = sessionContext(dialog);
    harness.port.setAccount(null);
    await settle();
    expect(context.mounted).toBe(false);
  });

  it("ends when another agent signs in", async () => {
    const context = sessionContext(dialog);
    harness.port.setAccount({
      uid: "uid-2",
      email: "other@example.com",
      displayName: "Other",
      photoURL: null,
      refreshToken: "r",
    });
    await settle();
    // The status is back to authenticated, so it is the comparison of user ids that ends the
    // context here.
    expect(harness.appBloc.state.status).toBe("authenticated");
    expect(context.mounted).toBe(false);
  });
});
