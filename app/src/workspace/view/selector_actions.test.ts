/*
 * Checks how SelectorActions turns the result of a job into dialog calls and busy states. A fake
 * dialog records what it is told, a subscriber collects the published states, and a deferred gate
 * keeps a job open while the running state is examined.
 */
import { setErrorReporter } from "@velorin/debug_log";
import { afterEach, describe, expect, it } from "vitest";
import { deferred } from "../../testing/holder_test_support";
import { SelectorActions, type SelectorBusyState, type SelectorDialog } from "./selector_actions";

const texts = { success: () => "done it", failure: () => "could not" };

/**
 * Closing and snack bars go into one array, so the tests also check that the dialog closes before
 * the message shows.
 */
function fakeDialog(shown = true) {
  const events: string[] = [];
  const dialog: SelectorDialog & { shown: boolean } = {
    shown,
    close: () => events.push("close"),
    showSnackBar: (message) => events.push(`snack: ${message}`),
  };
  return { dialog, events };
}

/**
 * The state at the time of subscribing is not recorded; the first entry is the first change after
 * it.
 */
function watch(actions: SelectorActions): SelectorBusyState[] {
  const seen: SelectorBusyState[] = [];
  actions.subscribe(() => seen.push(actions.getSnapshot()));
  return seen;
}

// The reporter is set outside the instances under test, so one left behind would go on collecting
// errors from later tests.
afterEach(() => setErrorReporter(() => {}));

describe("SelectorActions", () => {
  // A success stays busy, which keeps the rows locked while the dialog closes. Once the dialog has
  // gone, run returns before both the message and the reset, so even a failure leaves the flag
  // set.
  it.each([
    { name: "success while shown", result: true, shown: true, events: ["close", "snack: done it"], busyAfter: true },
    { name: "failure while shown", result: false, shown: true, events: ["snack: could not"], busyAfter: false },
    { name: "success after the dialog went", result: true, shown: false, events: [], busyAfter: true },
    { name: "failure after the dialog went", result: false, shown: false, events: [], busyAfter: true },
  ])("$name", async ({ result, shown, events, busyAfter }) => {
    const actions = new SelectorActions();
    const { dialog, events: seen } = fakeDialog(shown);
    await actions.run({ index: 2, job: async () => result, texts }, dialog);
    expect(seen).toEqual(events);
    expect(actions.getSnapshot().isLoading).toBe(busyAfter);
  });

  it("marks the row while its job runs and hands the rows back after a failure", async () => {
    const actions = new SelectorActions();
    const states = watch(actions);
    const gate = deferred<boolean>();
    const { dialog } = fakeDialog();
    // Not awaited, because run sets the busy state before its first await and the next line can
    // already see it.
    const running = actions.run({ index: 1, job: () => gate.promise, texts }, dialog);
    expect(actions.getSnapshot()).toEqual({ isLoading: true, loadingIndex: 1 });
    gate.resolve(false);
    await running;
    expect(states).toEqual([
      { isLoading: true, loadingIndex: 1 },
      { isLoading: false, loadingIndex: -1 },
    ]);
  });

  it("ignores a second action while one runs", async () => {
    const actions = new SelectorActions();
    const gate = deferred<boolean>();
    const { dialog, events } = fakeDialog();
    let secondRan = false;
    const first = actions.run({ index: 0, job: () => gate.promise, texts }, dialog);
    await actions.run(
      {
        index: -1,
        job: async () => {
          secondRan = true;
          return true;
        },
        texts,
      },
      dialog,
    );
    expect(secondRan).toBe(false);
    // Still 0 and not the second action's -1: the refused call returned before it touched the
    // state.
    expect(actions.getSnapshot().loadingIndex).toBe(0);
    gate.resolve(true);
    await first;
    expect(events).toEqual(["close", "snack: done it"]);
  });

  it("takes a job that throws as a failure and reports it", async () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    const actions = new SelectorActions();
    const { dialog, events } = fakeDialog();
    const fault = new Error("boom");
    await actions.run(
      {
        index: 0,
        job: async () => {
          throw fault;
        },
        texts,
      },
      dialog,
    );
    // The throw leaves the outcome at its initial false, so run takes the same path as for a job
    // that resolves to false.
    expect(events).toEqual(["snack: could not"]);
    expect(reported).toEqual([fault]);
    expect(actions.getSnapshot().isLoading).toBe(false);
  });
});
