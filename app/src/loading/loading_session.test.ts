/*
 * Tests how a LoadingSession starts the session's holders in order and turns workspace and
 * automation states into navigation, snackbars and the error view. FakeSessionHolders records each
 * call as a string, and the callbacks given by open fill the effects arrays, so a test compares
 * plain lists. Holding a named step freezes the start there, which shows what has run by then. The
 * listener tests feed states by hand, the workspace before the automation when a path is expected,
 * because the path takes its workspace id from the earlier state.
 */
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { Automation, Permission, PermissionDetailObject, PermissionObject, Workspace } from "@velorin/models";
import { HolderRegistry, LiveViewContext } from "@velorin/state";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AutomationState, type AutomationStatus } from "../automation/cubit/automation_state";
import { FakeSessionHolders, fakeAgentEmail } from "../testing/session/fake_session_holders";
import { initLocalization, LanguageStringConstants } from "../translations";
import { WorkspaceState, type WorkspaceStatus } from "../workspace/cubit/workspace_state";
import { firstViewer, restrictedViewsWorkspaceId } from "./first_viewer";
import { type LoadingPageIds, LoadingSession } from "./loading_session";

let holders: FakeSessionHolders;
let context: LiveViewContext;
let effects: { navigated: string[]; snackBars: string[]; errors: string[] };
let reported: unknown[];

// The expected texts are read from LanguageStringConstants, so the translations must be loaded
// before a test compares them.
beforeAll(async () => {
  await initLocalization();
});

// Everything shared is made anew, so calls, effects and an unmounted context do not leak into the
// next test. Reported errors are collected, which lets a test count failures that the user is not
// shown.
beforeEach(() => {
  holders = new FakeSessionHolders();
  context = new LiveViewContext(new HolderRegistry());
  effects = { navigated: [], snackBars: [], errors: [] };
  reported = [];
  setErrorReporter((error) => reported.push(error));
  setDebugLogSink(() => {});
});

// Real timers come back even when a test fails halfway; with a faked setTimeout left in place,
// settle would never resolve in the tests after it.
afterEach(() => {
  vi.useRealTimers();
  setErrorReporter(() => {});
});

/**
 * Ids default to empty strings, so a test names only those it depends on.
 */
function open(ids: Partial<LoadingPageIds> = {}): LoadingSession {
  return new LoadingSession(
    { workspaceId: "", automationId: "", deploymentUserId: "", ...ids },
    context,
    {
      navigate: (location) => effects.navigated.push(location),
      showSnackBar: (message) => effects.snackBars.push(message),
      showError: (text) => effects.errors.push(text),
      // Hiding is logged in the same array as showing, which keeps their order visible. The
      // constant is declared further down, which works because the callback runs only after the
      // module has loaded.
      hideError: () => effects.errors.push(hidden),
    },
    holders,
  );
}

/** What `effects.errors` records when the error view is taken away. */
const hidden = "(hidden)";

/**
 * A zero timeout fires after the queued promise callbacks, so a chain that waits on no timer of
 * its own has run by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const workspace = (status: WorkspaceStatus, id = "w1", errorMessage = "") =>
  new WorkspaceState(status, { currentWorkspace: new Workspace(id, new Date(0), new Date(0), "W"), errorMessage });

/**
 * The last argument stays "w1" even in tests that switch to w2, and their path still reads
 * /workspace/w2/automation/a2: the session uses the id from the workspace state.
 */
const automation = (status: AutomationStatus, id = "a1", errorMessage = "") =>
  new AutomationState(status, {
    currentAutomation: new Automation(id, new Date(0), new Date(0), "A", "w1"),
    errorMessage,
  });

/**
 * The complete start in call order. Tests take prefixes of it and use index 3 for the workspace
 * step, so the order matters, and a test that compares the whole list has to open w9.
 */
const initSteps = [
  "user.init",
  "realtime.connectToAbly",
  "push.connectToPusherBeams",
  'workspace.workspaceInit {"enteredWorkspaceId":"w9"}',
];

describe("handleInit", () => {
  it("runs the user, then realtime, then push and the workspace together", async () => {
    holders.hold("realtime.connectToAbly");
    const done = open({ workspaceId: "w9" }).handleInit();
    await settle();
    expect(holders.calls).toEqual(initSteps.slice(0, 2));
    holders.release("realtime.connectToAbly");
    await done;
    expect(holders.calls).toEqual(initSteps);
  });

  // The held step counts as reached, because it was already called when the page went away:
  // holding realtime leaves two calls, and neither push nor the workspace follows.
  it.each([
    ["user.init", 1],
    ["realtime.connectToAbly", 2],
  ])("stops after %s when the page leaves the view tree meanwhile", async (step, reached) => {
    holders.hold(step);
    const done = open({ workspaceId: "w9" }).handleInit();
    await settle();
    context.unmount();
    holders.release(step);
    await done;
    expect(holders.calls).toEqual(initSteps.slice(0, reached));
  });

  // Push is never released here, so only the time limit can end handleInit: still waiting at 9,999
  // ms, done at 10,000.
  it("opens the workspace while push is still starting, and gives push 10 s before it is done waiting", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    holders.hold("push.connectToPusherBeams");
    let finished = false;
    // Not awaited, since the promise cannot settle before the fake clock is moved.
    void open({ workspaceId: "w9" })
      .handleInit()
      .then(() => {
        finished = true;
      });
    // Advancing by 0 lets the pending promise callbacks run without using up any of the 10
    // seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(holders.calls).toEqual(initSteps);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
  });

  it("holds the workspace back until realtime is connected, so its channel is joined on that connection", async () => {
    holders.hold("realtime.connectToAbly");
    void open({ workspaceId: "w9" }).handleInit();
    await settle();
    expect(holders.calls).not.toContain(initSteps[3]);
    holders.release("realtime.connectToAbly");
    await settle();
    expect(holders.calls).toContain(initSteps[3]);
  });

  it("does nothing for a page that is already gone", async () => {
    context.unmount();
    await open().handleInit();
    expect(holders.calls).toEqual([]);
  });

  // Both connections fail, yet all four steps run. The two errors go to the reporter and none
  // reaches the page.
  it("goes on after a failed connection", async () => {
    holders.fail("realtime.connectToAbly", new Error("offline"));
    holders.fail("push.connectToPusherBeams", new Error("unsupported"));
    await open({ workspaceId: "w9" }).handleInit();
    expect(holders.calls).toEqual(initSteps);
    expect(reported).toHaveLength(2);
    expect(effects).toEqual({ navigated: [], snackBars: [], errors: [] });
  });

  // The load can fail in two ways: the user state carries an error text, or init itself rejects.
  // The rejection has no text for the page, so a single space is shown, which keeps the message
  // from being empty.
  it.each([
    ["fails", "Error fetching user", "Error fetching user"],
    ["throws", "", " "],
  ])("when the user load %s, shows the error view and opens nothing for an empty user", async (how, text, shown) => {
    if (how === "fails") holders.userLoadError = text;
    else holders.fail("user.init", new Error("broken reply"));
    await open({ workspaceId: "w9" }).handleInit();
    // The fake also records reads of the user state; they are filtered out so that only the
    // started steps are compared.
    expect(holders.calls.filter((call) => call !== "user.state")).toEqual(["user.init"]);
    expect(effects).toEqual({ navigated: [], snackBars: [], errors: [shown] });
  });

  // Clearing the error lets the second user.init succeed. The connections skipped the first time
  // then run before the automation starts, with a7 from the page's ids and w2 from the chosen
  // workspace.
  it("after a failed user load, a chosen workspace asks for the user again before its automation", async () => {
    holders.userLoadError = "Error fetching user";
    const session = open({ automationId: "a7" });
    await session.handleInit();
    holders.userLoadError = "";
    session.onWorkspaceState(workspace("changed", "w2"));
    await settle();
    expect(holders.calls.filter((call) => call !== "user.state")).toEqual([
      "user.init",
      "user.init",
      "realtime.connectToAbly",
      "push.connectToPusherBeams",
      "automation.automationInit a7 true w2",
    ]);
  });
});

describe("the workspace listener", () => {
  // The flag in the recorded call tells a switch (true) from a first load (false). The page was
  // opened with w0, but the call carries w1, the id in the state.
  it.each([
    ["success", "automation.automationInit a7 false w1"],
    ["changed", "automation.automationInit a7 true w1"],
  ] as const)("on %s starts the automation of the chosen workspace", async (status, call) => {
    open({ workspaceId: "w0", automationId: "a7" }).onWorkspaceState(workspace(status));
    await settle();
    expect(holders.calls).toEqual([call]);
    expect(effects).toEqual({ navigated: [], snackBars: [], errors: [] });
  });

  it("shows an error in a snackbar and on the page", () => {
    open().onWorkspaceState(workspace("error", "w1", "Error fetching workspaces"));
    expect(effects).toEqual({
      navigated: [],
      snackBars: ["Error fetching workspaces"],
      errors: ["Error fetching workspaces"],
    });
  });

  it("shows the missing workspace on the page only", () => {
    open().onWorkspaceState(workspace("noWorkspace"));
    expect(effects.snackBars).toEqual([]);
    expect(effects.errors).toEqual([LanguageStringConstants.noWorkspaces]);
  });

  // settle gives a call started asynchronously time to appear; without it the empty list would
  // prove little.
  it.each(["initial", "loading", "noEmitRequired"] as const)("ignores %s", async (status) => {
    open().onWorkspaceState(workspace(status));
    await settle();
    expect(holders.calls).toEqual([]);
    expect(effects).toEqual({ navigated: [], snackBars: [], errors: [] });
  });
});

describe("the automation listener", () => {
  // The linked contact is opened only on success with an id. A change drops it, since the path
  // then ends at the automation.
  it.each([
    ["success", "c5", "/workspace/w1/automation/a1/inbox/c5"],
    ["success", "", "/workspace/w1/automation/a1"],
    ["changed", "c5", "/workspace/w1/automation/a1"],
    ["changed", "", "/workspace/w1/automation/a1"],
  ] as const)(
    "on %s with contact id %j goes to %s and loads the contact list",
    async (status, deploymentUserId, to) => {
      const session = open({ workspaceId: "w0", deploymentUserId });
      session.onWorkspaceState(workspace("success", "w1"));
      session.onAutomationState(automation(status));
      await settle();
      expect(effects.navigated).toEqual([to]);
      // The list loads whichever path is taken, while the selected contact is cleared exactly when
      // the path has no /inbox/ part.
      expect(holders.calls).toContain(`home.getDeploymentUserListInit a1 all ${fakeAgentEmail}`);
      // Landing in the list (a re-sync after an outage too) leaves no contact selected.
      expect(holders.calls.includes("home.clearCurrentDeploymentUser")).toBe(!to.includes("/inbox/"));
    },
  );

  it("keeps the linked contact for every later success, and the chosen ids for later switches", async () => {
    const session = open({ deploymentUserId: "c5" });
    session.onWorkspaceState(workspace("success", "w1"));
    session.onAutomationState(automation("success", "a1"));
    // A reconnection re-initialises the workspace: its automation is the one chosen before.
    session.onWorkspaceState(workspace("success", "w1"));
    session.onAutomationState(automation("success", "a1"));
    session.onWorkspaceState(workspace("changed", "w2"));
    session.onAutomationState(automation("changed", "a2"));
    await settle();
    expect(effects.navigated).toEqual([
      "/workspace/w1/automation/a1/inbox/c5",
      "/workspace/w1/automation/a1/inbox/c5",
      "/workspace/w2/automation/a2",
    ]);
    // The first call has an empty automation id, hence the double space, because the page was
    // opened without one. After the first success a1 is remembered, so both the reconnection and
    // the switch to w2 ask for a1; a2 replaces it only once the automation state reports it.
    expect(holders.calls.filter((call) => call.startsWith("automation."))).toEqual([
      "automation.automationInit  false w1",
      "automation.automationInit a1 false w1",
      "automation.automationInit a1 true w2",
    ]);
    expect([session.workspaceId, session.automationId]).toEqual(["w2", "a2"]);
  });

  it("shows an error in a snackbar and on the page, and the missing automation on the page only", () => {
    const session = open();
    session.onAutomationState(automation("error", "a1", "Error fetching automations"));
    session.onAutomationState(automation("noAutomation"));
    expect(effects).toEqual({
      navigated: [],
      snackBars: ["Error fetching automations"],
      errors: ["Error fetching automations", LanguageStringConstants.noAutomations],
    });
  });

  // The first success hides the error view, and from then on errors add snackbars only. The change
  // to w2 makes the page wait for an automation again, so the next error is shown, and the arrival
  // of a2 hides it.
  it("after the inbox opened, a failure only shows its snackbar; after a switch it is the page's error", async () => {
    const session = open();
    session.onWorkspaceState(workspace("success", "w1"));
    session.onAutomationState(automation("success", "a1"));
    session.onWorkspaceState(workspace("error", "w1", "Error creating label"));
    session.onAutomationState(automation("error", "a1", "Error fetching templates"));
    expect(effects.errors).toEqual([hidden]);
    session.onWorkspaceState(workspace("changed", "w2"));
    session.onAutomationState(automation("error", "a1", "Error fetching automations"));
    session.onAutomationState(automation("changed", "a2"));
    await settle();
    expect(effects.snackBars).toEqual([
      "Error creating label",
      "Error fetching templates",
      "Error fetching automations",
    ]);
    expect(effects.errors).toEqual([hidden, "Error fetching automations", hidden]);
    expect(effects.navigated).toEqual(["/workspace/w1/automation/a1", "/workspace/w2/automation/a2"]);
  });

  // Two entries are expected: the hiding from the first opening, then the error of the switch.
  it.each([
    ["a workspace without automations", () => automation("noAutomation")],
    ["a failed automation load", () => automation("error", "a1", "Error fetching automations")],
  ])("after a switch to %s shows the error view over the inbox", (_, failed) => {
    const session = open();
    session.onWorkspaceState(workspace("success", "w1"));
    session.onAutomationState(automation("success", "a1"));
    session.onWorkspaceState(workspace("changed", "w2"));
    session.onAutomationState(failed());
    expect(effects.errors.at(-1)).not.toBe(hidden);
    expect(effects.errors).toHaveLength(2);
  });

  // The text passed on must not be empty even though the state's message is.
  it("leaves the loader for the error view even when the error has no text", () => {
    open().onAutomationState(automation("error", "a1", ""));
    expect(effects.errors).toHaveLength(1);
    expect(effects.errors[0]).not.toBe("");
  });

  // As a path segment ".." would mean the parent level, so the session reports an error and does
  // not load the contact list either.
  it("navigates nowhere and reports an id that cannot be a path segment", async () => {
    const session = open();
    session.onWorkspaceState(workspace("success", ".."));
    session.onAutomationState(automation("success"));
    await settle();
    expect(effects.navigated).toEqual([]);
    expect(holders.calls.some((call) => call.startsWith("home."))).toBe(false);
    expect(reported).toHaveLength(1);
  });

  // Both conditions are needed: this workspace, and a permission with view false and
  // viewOnlyAssigned true.
  it("starts the restricted workspace's assigned-only agent in the view you", async () => {
    holders.permission = permission(false, true);
    const session = open();
    session.onWorkspaceState(workspace("success", restrictedViewsWorkspaceId));
    session.onAutomationState(automation("success"));
    await settle();
    expect(holders.calls).toContain(`home.getDeploymentUserListInit a1 you ${fakeAgentEmail}`);
  });
});

/**
 * The arguments are positional: the first two conversation flags vary, the other four stay false,
 * and the three other groups are the empty detail.
 */
function permission(view: boolean, viewOnlyAssigned: boolean): Permission {
  const none = PermissionDetailObject.empty;
  const conversation = new PermissionDetailObject(view, viewOnlyAssigned, false, false, false, false);
  return new Permission("p1", "w", "u1", new PermissionObject(none, conversation, none, none));
}

// Each "all" row breaks a condition of the "you" row. The other workspace's id differs only in its
// last character, so a comparison by prefix would fail here.
describe("firstViewer", () => {
  it.each([
    ["you", "the restricted workspace, assigned only", restrictedViewsWorkspaceId, permission(false, true)],
    ["all", "the restricted workspace, view and assigned", restrictedViewsWorkspaceId, permission(true, true)],
    ["all", "the restricted workspace, neither", restrictedViewsWorkspaceId, permission(false, false)],
    ["all", "the restricted workspace, the empty permission", restrictedViewsWorkspaceId, Permission.empty],
    ["all", "another workspace, assigned only", "6255717ee94b65001676c91c", permission(false, true)],
  ] as const)("starts in %s: %s", (viewer, _, workspaceId, granted) => {
    expect(firstViewer(workspaceId, granted)).toBe(viewer);
  });
});
