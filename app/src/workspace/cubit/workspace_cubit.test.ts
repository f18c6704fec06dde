/*
 * Exercises WorkspaceCubit from the choice of a workspace to clear, with the backend and the
 * realtime channel replaced by recording doubles. makeCubit opens a test session and fills the
 * module-level session, repository and channels, which the tests and the hook after each test
 * read, so it has to run before anything else in a test. Deferred promises hold single replies
 * back, which lets a test fix the order in which replies arrive. The recorded states, log lines
 * and channel moves are then compared with what that order should give.
 */
import { Integration, type IntegrationType, Member, Permission, ResolutionLabel, Workspace } from "@velorin/models";
import { PreferenceKeys, SharedPreference } from "@velorin/shared_preference";
import type { ViewContext } from "@velorin/state";
import {
  type LabelArguments,
  type WorkspaceArguments,
  type WorkspaceListArguments,
  WorkspaceRepository,
  WorkspaceRepositoryFailure,
} from "@velorin/workspace_repository";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  closeTestSession,
  deferred,
  openTestSession,
  recordStates,
  settle,
  type TestSession,
  testBaseUrl,
  testToken,
} from "../../testing/holder_test_support";
import { memberEmailNameMap } from "../../utils/member_names";
import type { WorkspaceChannels } from "./workspace_channels";
import { WorkspaceCubit } from "./workspace_cubit";

const time = new Date("2024-03-05T10:20:30.000Z");
const workspace = (id: string) => new Workspace(id, time, time, `Workspace ${id}`);
const [alpha, beta, gamma] = [workspace("a"), workspace("b"), workspace("c")];
const integration = (id: string, type: IntegrationType) => new Integration(id, time, time, `Integration ${id}`, type);
const permissionOf = (workspaceId: string) => new Permission(`p-${workspaceId}`, workspaceId, "u-ann");

/**
 * Each override forwards to a public mock, so a test can replace a single reply with the Once
 * variants while later calls get the default, and can read the arguments the cubit sent.
 */
class FakeWorkspaceRepository extends WorkspaceRepository {
  readonly listCall = vi.fn(async (_: WorkspaceListArguments) => [alpha, beta, gamma]);
  readonly permissionCall = vi.fn(async (args: WorkspaceArguments) => permissionOf(args.workspaceId));
  readonly membersCall = vi.fn(async (_: WorkspaceArguments) => [new Member("m1", "ann@example.com", "Ann", "u-ann")]);
  readonly labelsCall = vi.fn(async (_: WorkspaceArguments) => ["vip"]);
  readonly resolutionLabelsCall = vi.fn(async (_: WorkspaceArguments) => [] as ResolutionLabel[]);
  readonly integrationsCall = vi.fn(async (_: WorkspaceArguments) => [] as Integration[]);
  /**
   * Answers as the cubit expects of the backend, with the whole list after the change and not just
   * the new label.
   */
  readonly createLabelCall = vi.fn(async (args: LabelArguments) => ["vip", args.label]);
  /**
   * Empty whatever was there before, so a list worked out locally from vip would not match.
   */
  readonly deleteLabelCall = vi.fn(async (_: LabelArguments) => [] as string[]);
  /**
   * Has to return a promise, since the cubit chains a catch onto the call.
   */
  readonly clearCacheCall = vi.fn(async () => {});

  override getWorkspaceList(args: WorkspaceListArguments) {
    return this.listCall(args);
  }
  override getPermission(args: WorkspaceArguments) {
    return this.permissionCall(args);
  }
  override getMemberList(args: WorkspaceArguments) {
    return this.membersCall(args);
  }
  override getLabelList(args: WorkspaceArguments) {
    return this.labelsCall(args);
  }
  override getResolutionLabelList(args: WorkspaceArguments) {
    return this.resolutionLabelsCall(args);
  }
  override getIntegrationList(args: WorkspaceArguments) {
    return this.integrationsCall(args);
  }
  override createLabel(args: LabelArguments) {
    return this.createLabelCall(args);
  }
  override deleteLabel(args: LabelArguments) {
    return this.deleteLabelCall(args);
  }
  override clearCache() {
    return this.clearCacheCall();
  }
}

/** Records channel moves in order; `unmountDuring` lets a test take the view away while a move waits. */
class RecordingChannels implements WorkspaceChannels {
  /**
   * Entries read like unsubscribe:true or subscribe:c:true, where the last part tells whether the
   * view was mounted when the move began.
   */
  readonly moves: string[] = [];
  unmountDuring: "unsubscribe" | "none" = "none";
  /** When set, a subscribe waits for it, as one over a connection that is down does. */
  subscribeGate: Promise<void> | undefined;
  constructor(readonly view: { unmount(): void }) {}
  async subscribeToWorkspaceChannel(workspaceId: string, context: ViewContext) {
    // Recorded before the gate, so a join that is still waiting already shows up in the moves.
    this.moves.push(`subscribe:${workspaceId}:${context.mounted}`);
    await this.subscribeGate;
  }
  async unsubscribeFromWorkspaceChannel(context: ViewContext) {
    this.moves.push(`unsubscribe:${context.mounted}`);
    // Unmounts after recording, so the entry reads unsubscribe:true although the view is gone when
    // the call returns.
    if (this.unmountDuring === "unsubscribe") this.view.unmount();
  }
}

const access = { baseUrl: testBaseUrl, token: testToken };

let session: TestSession;
let repository: FakeWorkspaceRepository;
let channels: RecordingChannels;

/**
 * The session with its saved preferences must be open before the cubit is built, because the
 * constructor reads the saved workspace id.
 */
async function makeCubit(saved: Record<string, string> = {}) {
  session = await openTestSession(saved);
  repository = new FakeWorkspaceRepository();
  channels = new RecordingChannels(session.context);
  return new WorkspaceCubit(repository, { channels });
}

afterEach(() => {
  // Holds for failing calls too: whatever a test made the cubit log, the token must not appear in
  // it. It reads the session, so it runs before the session is closed.
  expect(session.debugLines.join("\n")).not.toContain(testToken);
  closeTestSession();
});

describe("WorkspaceCubit.workspaceInit", () => {
  let cubit: WorkspaceCubit;
  beforeEach(async () => {
    // c is the last of the default list, so choosing it cannot be mistaken for the fallback to the
    // first.
    cubit = await makeCubit({ [PreferenceKeys.currentWorkspaceId]: "c" });
  });

  it("chooses, saves, waits for the permission, moves the channel, then reports success; lists merge later", async () => {
    const members = deferred<Member[]>();
    const labels = deferred<string[]>();
    const resolutionLabels = deferred<ResolutionLabel[]>();
    const integrations = deferred<Integration[]>();
    // All four list replies are held back, so the states seen before init resolves come from init
    // and the permission load alone.
    repository.membersCall.mockImplementationOnce(() => members.promise);
    repository.labelsCall.mockImplementationOnce(() => labels.promise);
    repository.resolutionLabelsCall.mockImplementationOnce(() => resolutionLabels.promise);
    repository.integrationsCall.mockImplementationOnce(() => integrations.promise);
    const states = recordStates(cubit);
    await expect(cubit.workspaceInit(session.context)).resolves.toBe(true);
    // The middle state is the permission reply, which has to arrive before success.
    expect(states.map((state) => state.status)).toEqual(["loading", "noEmitRequired", "success"]);
    expect([cubit.state.currentWorkspace, cubit.state.workspaceList, cubit.state.permission]).toEqual([
      gamma,
      [alpha, beta, gamma],
      permissionOf("c"),
    ]);
    // The old channel is left before the new one is joined, both with the view still mounted.
    expect(channels.moves).toEqual(["unsubscribe:true", "subscribe:c:true"]);
    expect(repository.listCall).toHaveBeenCalledWith(access);
    for (const call of [
      repository.permissionCall,
      repository.membersCall,
      repository.labelsCall,
      repository.resolutionLabelsCall,
      repository.integrationsCall,
    ]) {
      expect(call).toHaveBeenCalledWith({ ...access, workspaceId: "c" });
    }
    const hubSpot = integration("h", "HUBSPOT");
    // Resolved only after init has returned, to show that late lists merge into the chosen
    // workspace's state and do not replace it.
    members.resolve([new Member("m2", "bob@example.com", "Bob", "u-bob")]);
    labels.resolve(["vip"]);
    resolutionLabels.resolve([new ResolutionLabel("r1", "Solved", "c")]);
    integrations.resolve([hubSpot]);
    await settle();
    // The first three states were checked above; each of the four loads adds exactly one more.
    expect(states.map((state) => state.status).slice(3)).toEqual(Array(4).fill("noEmitRequired"));
    const state = cubit.state;
    expect([
      state.currentWorkspace,
      state.memberList[0]?.name,
      state.labelList,
      state.resolutionLabelList.length,
    ]).toEqual([gamma, "Bob", ["vip"], 1]);
    expect([state.integrationList, state.currentHubSpotIntegration]).toEqual([[hubSpot], hubSpot]);
    expect(session.debugLines).toEqual(
      expect.arrayContaining(["WorkspaceCubit: saveWorkspace: Workspace c", "WorkspaceCubit: init: Workspace c"]),
    );
  });

  it("reports a switch as changed and saves the entered workspace", async () => {
    const states = recordStates(cubit);
    await cubit.workspaceInit(session.context, { enteredWorkspaceId: "b", isChanged: true });
    // Loading and list states are left out, so the result shows that a switch ends in a single
    // changed and in no success.
    const reported = states.filter((state) => state.status === "changed" || state.status === "success");
    expect(reported.map((state) => [state.status, state.currentWorkspace.id])).toEqual([["changed", "b"]]);
    expect(SharedPreference.getString(PreferenceKeys.currentWorkspaceId)).toBe("b");
  });

  it("saves the first workspace when the saved one is gone", async () => {
    // The saved c is not in this list, so beta, its first item, is chosen and its id b replaces c
    // in the preference.
    repository.listCall.mockResolvedValueOnce([beta, alpha]);
    await cubit.workspaceInit(session.context);
    expect(cubit.state.currentWorkspace).toBe(beta);
    expect(SharedPreference.getString(PreferenceKeys.currentWorkspaceId)).toBe("b");
  });

  it("reports noWorkspace for an empty list and touches nothing else", async () => {
    repository.listCall.mockResolvedValueOnce([]);
    const states = recordStates(cubit);
    await expect(cubit.workspaceInit(session.context)).resolves.toBe(true);
    expect(states.map((state) => state.status)).toEqual(["loading", "noWorkspace"]);
    expect(cubit.state.currentWorkspace).toBe(Workspace.empty);
    expect(channels.moves).toEqual([]);
    expect(repository.permissionCall).not.toHaveBeenCalled();
    // Still c: the empty list ends init before anything is saved.
    expect(SharedPreference.getString(PreferenceKeys.currentWorkspaceId)).toBe("c");
    expect(session.debugLines).toContain("No workspaces");
  });

  it.each([
    ["during the permission load: no channel move", "permission", []],
    ["during the unsubscribe: no subscribe", "unsubscribe", ["unsubscribe:true"]],
  ] as const)("a view that leaves %s, and the choice is still reported", async (_, when, moves) => {
    // Either the view leaves before the move starts, giving no entry, or inside the unsubscribe,
    // giving that one entry and no subscribe.
    if (when === "permission") {
      repository.permissionCall.mockImplementationOnce(async (args) => {
        session.context.unmount();
        return permissionOf(args.workspaceId);
      });
    } else {
      channels.unmountDuring = "unsubscribe";
    }
    await expect(cubit.workspaceInit(session.context)).resolves.toBe(true);
    expect(channels.moves).toEqual(moves);
    expect(cubit.state.currentWorkspace).toBe(gamma);
  });

  it("goes on after 10 s when the channel cannot be joined; a late failure is only logged", async () => {
    // The wait is measured with fake timers, so ten seconds pass at once; other clock functions
    // stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const join = deferred<void>();
      channels.subscribeGate = join.promise;
      let result: boolean | undefined;
      void cubit.workspaceInit(session.context).then((value) => {
        result = value;
      });
      // 9,900 ms is just inside the wait, and the further 100 ms bring it to 10,000, where init
      // goes on without the channel.
      await vi.advanceTimersByTimeAsync(9_900);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(100);
      expect(result).toBe(true);
      expect(cubit.state.status).toBe("success");
      // The join fails after init has resolved; the rejection must be caught and logged, and must
      // not turn success into error.
      join.reject(new Error("Connection suspended"));
      await vi.advanceTimersByTimeAsync(0);
      expect(cubit.state.status).toBe("success");
      expect(session.debugLines).toContain(
        "WorkspaceCubit: subscribeToWorkspaceChannel: error: Error: Connection suspended",
      );
    } finally {
      // In a finally so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("still succeeds when the permission fails, keeping the previous one", async () => {
    // This first init gives the state the permission p-c; the second one, for a, then fails to
    // load its own.
    await cubit.workspaceInit(session.context);
    repository.permissionCall.mockRejectedValueOnce(new WorkspaceRepositoryFailure("Error fetching permission"));
    await expect(cubit.workspaceInit(session.context, { enteredWorkspaceId: "a", isChanged: true })).resolves.toBe(
      true,
    );
    expect(cubit.state.currentWorkspace).toBe(alpha);
    // Still the permission of c although a is current, as a failed load emits nothing.
    expect(cubit.state.permission).toEqual(permissionOf("c"));
    expect(session.debugLines).toContain("WorkspaceCubit: getPermission: error: Error fetching permission");
  });

  it("emits the error of a failed list and chooses nothing", async () => {
    const failure = new WorkspaceRepositoryFailure("Error fetching workspace list");
    repository.listCall.mockRejectedValueOnce(failure);
    const states = recordStates(cubit);
    await expect(cubit.workspaceInit(session.context)).resolves.toBe(false);
    // No choice is emitted between the two, and the repository's message is passed on as it
    // stands.
    expect(states.map((state) => [state.status, state.errorMessage])).toEqual([
      ["loading", ""],
      ["error", "Error fetching workspace list"],
    ]);
    expect(channels.moves).toEqual([]);
    expect(session.debugLines).toContain("WorkspaceCubit: init: error: Error fetching workspace list");
    // The error itself goes to the error logger, not only its text.
    expect(session.reported).toEqual([failure]);
  });
});

describe("WorkspaceCubit list loaders", () => {
  let cubit: WorkspaceCubit;
  beforeEach(async () => {
    cubit = await makeCubit();
  });

  it("replaces the whole e-mail-to-name map on every member load, a later duplicate winning", async () => {
    // Two members share an e-mail: the later Annie replaces Ann but keeps the first place in the
    // map. The second load leaves Cy alone, so nothing of the first survives.
    repository.membersCall
      .mockResolvedValueOnce([
        new Member("m1", "ann@example.com", "Ann", "u1"),
        new Member("m2", "ann@example.com", "Annie", "u2"),
        new Member("m3", "bob@example.com", "Bob", "u3"),
      ])
      .mockResolvedValueOnce([new Member("m4", "cy@example.com", "Cy", "u4")]);
    await cubit.getMemberList("a", testToken);
    expect([...memberEmailNameMap()]).toEqual([
      ["ann@example.com", "Annie"],
      ["bob@example.com", "Bob"],
    ]);
    await cubit.getMemberList("a", testToken);
    expect([...memberEmailNameMap()]).toEqual([["cy@example.com", "Cy"]]);
  });

  it.each([
    ["none", [integration("1", "SENDGRID")], "0"],
    [
      "the first of two HubSpot integrations",
      [integration("1", "ZAPIER"), integration("2", "HUBSPOT"), integration("3", "HUBSPOT")],
      "2",
    ],
  ])("makes %s current, replacing the one chosen before", async (_, list, current) => {
    // Set beforehand so that the result 0, the id of Integration.empty, shows that the earlier
    // choice 9 does not survive a list without HubSpot.
    cubit.setHubSpotIntegration(integration("9", "HUBSPOT"));
    repository.integrationsCall.mockResolvedValueOnce(list);
    await expect(cubit.getIntegrationList("a", testToken)).resolves.toBe(true);
    expect(cubit.state.integrationList).toEqual(list);
    expect(cubit.state.currentHubSpotIntegration.id).toBe(current);
  });

  // Rows hold functions that pick the mock and make the call, because the table is built before
  // beforeEach has created the repository and the cubit.
  it.each([
    [
      "getPermission",
      (r: FakeWorkspaceRepository) => r.permissionCall,
      (c: WorkspaceCubit) => c.getPermission("a", testToken),
    ],
    [
      "getMemberList",
      (r: FakeWorkspaceRepository) => r.membersCall,
      (c: WorkspaceCubit) => c.getMemberList("a", testToken),
    ],
    [
      "getLabelList",
      (r: FakeWorkspaceRepository) => r.labelsCall,
      (c: WorkspaceCubit) => c.getLabelList("a", testToken),
    ],
    [
      "getResolutionLabelList",
      (r: FakeWorkspaceRepository) => r.resolutionLabelsCall,
      (c: WorkspaceCubit) => c.getResolutionLabelList("a", testToken),
    ],
    [
      "getIntegrationList",
      (r: FakeWorkspaceRepository) => r.integrationsCall,
      (c: WorkspaceCubit) => c.getIntegrationList("a", testToken),
    ],
    [
      "getWorkspaceList",
      (r: FakeWorkspaceRepository) => r.listCall,
      (c: WorkspaceCubit) => c.getWorkspaceList(session.context),
    ],
  ] as const)("%s that fails emits nothing, logs and returns false", async (operation, fail, run) => {
    const failure = new WorkspaceRepositoryFailure("Error fetching something");
    fail(repository).mockRejectedValueOnce(failure);
    const states = recordStates(cubit);
    await expect(run(cubit)).resolves.toBe(false);
    // No error status either: a loader that fails on its own leaves the state as it was and tells
    // the caller through false.
    expect(states).toEqual([]);
    expect(session.debugLines).toContain(`WorkspaceCubit: ${operation}: error: Error fetching something`);
    expect(session.reported).toEqual([failure]);
  });

  it("refreshes the workspace list past the cache", async () => {
    const states = recordStates(cubit);
    await expect(cubit.getWorkspaceList(session.context)).resolves.toBe(true);
    // invalidateCache is what sets this refresh apart from the list request of workspaceInit.
    expect(repository.listCall).toHaveBeenCalledWith({ ...access, invalidateCache: true });
    expect(states.map((state) => [state.status, state.workspaceList.length])).toEqual([["noEmitRequired", 3]]);
  });

  it("keeps the first of each repeated online member id, in order", () => {
    // The repeated b is dropped and its first place kept, leaving two ids, which is the count in
    // the log line.
    expect(cubit.updateActiveMemberIdList(["b", "a", "b"])).toBe(true);
    expect(cubit.state.activeMemberIdList).toEqual(["b", "a"]);
    expect(session.debugLines).toContain("WorkspaceCubit: updateActiveMemberIdList: 2");
  });
});

describe("WorkspaceCubit labels", () => {
  let cubit: WorkspaceCubit;
  beforeEach(async () => {
    cubit = await makeCubit();
    // Makes b current, which the label calls below read their workspace id from.
    await cubit.workspaceInit(session.context, { enteredWorkspaceId: "b" });
  });

  // Deleting new answers with an empty list although vip was never deleted, so the expected labels
  // can only come from the reply.
  it.each([
    ["createLabel", (c: WorkspaceCubit) => c.createLabel(session.context, "new"), ["vip", "new"]],
    ["deleteLabel", (c: WorkspaceCubit) => c.deleteLabel(session.context, "new"), []],
  ] as const)(
    "%s sends the label for the current workspace and shows the backend's list",
    async (operation, run, labels) => {
      await expect(run(cubit)).resolves.toBe(true);
      const call = operation === "createLabel" ? repository.createLabelCall : repository.deleteLabelCall;
      expect(call).toHaveBeenCalledWith({ ...access, label: "new", workspaceId: "b" });
      expect([cubit.state.status, cubit.state.labelList]).toEqual(["noEmitRequired", labels]);
      expect(session.debugLines).toContain(`WorkspaceCubit: ${operation}: new`);
    },
  );

  it.each([
    ["createLabel", "Error creating label"],
    ["deleteLabel", "Error deleting label"],
  ] as const)("%s that fails emits the error and keeps the labels", async (operation, message) => {
    const call = operation === "createLabel" ? repository.createLabelCall : repository.deleteLabelCall;
    call.mockRejectedValueOnce(new WorkspaceRepositoryFailure(message));
    await expect(cubit[operation](session.context, "new")).resolves.toBe(false);
    // vip was loaded by the init in beforeEach and stays because a failed change touches only
    // status and message.
    expect([cubit.state.status, cubit.state.errorMessage, cubit.state.labelList]).toEqual(["error", message, ["vip"]]);
    expect(session.debugLines).toContain(`WorkspaceCubit: ${operation}: error: ${message}`);
  });
});

describe("WorkspaceCubit.clear", () => {
  it("returns to initial but keeps the permission and the saved choice", async () => {
    const cubit = await makeCubit();
    await cubit.workspaceInit(session.context, { enteredWorkspaceId: "b" });
    cubit.updateActiveMemberIdList(["u-ann"]);
    cubit.setHubSpotIntegration(integration("1", "HUBSPOT"));
    // Lets the lists of init land first, so that clear has something to empty.
    await settle();
    expect(cubit.clear()).toBe(true);
    const state = cubit.state;
    expect(state.status).toBe("initial");
    expect(state.currentWorkspace).toBe(Workspace.empty);
    expect(state.currentHubSpotIntegration).toBe(Integration.empty);
    const lists = [state.workspaceList, state.memberList, state.labelList, state.activeMemberIdList];
    expect([...lists, state.resolutionLabelList, state.integrationList].every((list) => list.length === 0)).toBe(true);
    expect(state.permission).toEqual(permissionOf("b"));
    expect(repository.clearCacheCall).toHaveBeenCalledTimes(1);
    expect(SharedPreference.getString(PreferenceKeys.currentWorkspaceId)).toBe("b");
    // No id is entered and the preferences began empty, so beta can only come from the id
    // remembered across clear; the fallback would be alpha.
    await cubit.workspaceInit(session.context);
    expect(cubit.state.currentWorkspace).toBe(beta);
  });

  it("emits the error of a cache removal that fails", async () => {
    const cubit = await makeCubit();
    repository.clearCacheCall.mockRejectedValueOnce(new WorkspaceRepositoryFailure("Error clearing cache"));
    // clear itself returns before the removal fails, so the error shows only after settling and
    // replaces the initial status.
    cubit.clear();
    await settle();
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual(["error", "Error clearing cache"]);
    expect(session.debugLines).toContain("WorkspaceCubit: clearCache: error: Error clearing cache");
  });
});

describe("WorkspaceCubit after quick switches", () => {
  it("drops the late lists, permission and init of the workspace switched away from", async () => {
    const cubit = await makeCubit();
    const lateMembers = deferred<Member[]>();
    const lateLabels = deferred<string[]>();
    const lateIntegrations = deferred<Integration[]>();
    const lateResolutionLabels = deferred<ResolutionLabel[]>();
    // Only the first call of each loader is held, which is the one for b; the loads for c get the
    // default replies.
    repository.membersCall.mockImplementationOnce(() => lateMembers.promise);
    repository.labelsCall.mockImplementationOnce(() => lateLabels.promise);
    repository.integrationsCall.mockImplementationOnce(() => lateIntegrations.promise);
    repository.resolutionLabelsCall.mockImplementationOnce(() => lateResolutionLabels.promise);
    expect(await cubit.workspaceInit(session.context, { enteredWorkspaceId: "b", isChanged: true })).toBe(true);
    expect(await cubit.workspaceInit(session.context, { enteredWorkspaceId: "c", isChanged: true })).toBe(true);
    await settle();
    // Taken once the lists of c have landed; the later toBe checks compare against these very
    // objects, so even an equal replacement would fail.
    const current = cubit.state;
    // Choice 1 made these requests and choice 2 is now current, so each reply is dropped.
    lateMembers.resolve([new Member("m9", "bea@example.com", "Bea", "u-bea")]);
    lateLabels.resolve(["from-b"]);
    lateIntegrations.resolve([integration("hb", "HUBSPOT")]);
    lateResolutionLabels.resolve([new ResolutionLabel("r9", "Spam", "b")]);
    await settle();
    expect(cubit.state.currentWorkspace.id).toBe("c");
    expect(cubit.state.memberList).toBe(current.memberList);
    expect(cubit.state.labelList).toEqual(["vip"]);
    expect(cubit.state.currentHubSpotIntegration).toBe(current.currentHubSpotIntegration);
    expect(cubit.state.resolutionLabelList).toBe(current.resolutionLabelList);
  });

  it("an init overtaken by a newer one leaves the newer workspace current", async () => {
    const cubit = await makeCubit();
    const slowList = deferred<Workspace[]>();
    repository.listCall.mockImplementationOnce(() => slowList.promise);
    // Not awaited: it hangs on the held list while the init for b runs to its end.
    const first = cubit.workspaceInit(session.context, { enteredWorkspaceId: "a", isChanged: true });
    expect(await cubit.workspaceInit(session.context, { enteredWorkspaceId: "b", isChanged: true })).toBe(true);
    slowList.resolve([alpha, beta, gamma]);
    // The overtaken init finds that a newer choice began and returns false without emitting a, so
    // b stays.
    expect(await first).toBe(false);
    expect(cubit.state.currentWorkspace.id).toBe("b");
  });
});
