/*
 * Runs the automation cubit against a fake repository and a recording channel layer, inside a test
 * session that supplies the view context, the preferences, the debug log and the reported errors.
 * `makeCubit` builds these anew and stores them in the module variables, so a test calls it first,
 * then programs the fakes, then drives the cubit. Expectations read the emitted states, the order
 * of channel moves, the fetch counts and the saved preference. Work that the cubit starts without
 * awaiting is let finish through `settle` or steered through a `deferred`.
 */
import {
  type AutomationListArguments,
  AutomationRepository,
  AutomationRepositoryFailure,
  type TemplateListArguments,
} from "@velorin/automation_repository";
import { Automation, Template, TemplateDescObject, type TemplateStatus } from "@velorin/models";
import { PreferenceKeys, SharedPreference } from "@velorin/shared_preference";
import type { ViewContext } from "@velorin/state";
import { afterEach, describe, expect, it, vi } from "vitest";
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
import type { AutomationChannels } from "./automation_channels";
import { AutomationCubit } from "./automation_cubit";

const time = new Date("2024-03-05T10:20:30.000Z");
const automation = (id: string) => new Automation(id, time, time, `Bot ${id}`, "w1");
const [one, two, three] = [automation("1"), automation("2"), automation("3")];

/**
 * Only `showInChat` and `status` vary besides the id, because those two fields decide whether the
 * cubit keeps a template.
 */
const template = (id: string, showInChat: boolean, status: TemplateStatus) =>
  new Template({
    id,
    createdOn: time,
    updatedOn: time,
    workspace: "w1",
    automation: "1",
    templateName: `t${id}`,
    templateType: "template",
    templateLanguage: "en",
    externalId: "",
    status,
    showInChat,
    example: "",
    exampleHeaderUrl: "",
    templateVariableCount: 0,
    rejectedReason: "",
    templateDesc: TemplateDescObject.empty,
  });

/**
 * Each override forwards to a mock function, so a test can queue a result for one call and count
 * the calls. Unless told otherwise, the list holds `one` and `two`, there are no templates and
 * clearing the cache succeeds.
 */
class FakeAutomationRepository extends AutomationRepository {
  readonly listCall = vi.fn(async (_: AutomationListArguments) => [one, two]);
  readonly templatesCall = vi.fn(async (_: TemplateListArguments) => [] as Template[]);
  readonly clearCacheCall = vi.fn(async () => {});

  override getAutomationList(args: AutomationListArguments) {
    return this.listCall(args);
  }
  override getTemplateList(args: TemplateListArguments) {
    return this.templatesCall(args);
  }
  override clearCache() {
    return this.clearCacheCall();
  }
}

/**
 * Logs channel moves in call order. A subscribe entry also records whether the view was mounted at
 * the moment of the call, so `subscribe:2:true` means automation 2 was joined for a live view.
 */
class RecordingChannels implements AutomationChannels {
  readonly moves: string[] = [];
  unmountDuringUnsubscribe = false;
  /** When set, a subscribe waits for it, as one over a connection that is down does. */
  subscribeGate: Promise<void> | undefined;
  constructor(readonly view: { unmount(): void }) {}
  async subscribeToAutomationChannel(automationId: string, context: ViewContext) {
    this.moves.push(`subscribe:${automationId}:${context.mounted}`);
    await this.subscribeGate;
  }
  async unsubscribeFromAutomationChannel() {
    this.moves.push("unsubscribe");
    // The view leaves while the cubit is still awaiting the unsubscribe, so only a mounted check
    // made after that await can notice it.
    if (this.unmountDuringUnsubscribe) this.view.unmount();
  }
}

const access = { baseUrl: testBaseUrl, token: testToken };

let session: TestSession;
let repository: FakeAutomationRepository;
let channels: RecordingChannels;

/**
 * The preference has to be in place before the cubit is constructed, because the constructor reads
 * the saved id once. Leaving the argument out opens a session with no saved id at all, which
 * differs from saving an empty one.
 */
async function makeCubit(savedAutomationId?: string) {
  session = await openTestSession(
    savedAutomationId === undefined ? {} : { [PreferenceKeys.currentAutomationId]: savedAutomationId },
  );
  repository = new FakeAutomationRepository();
  channels = new RecordingChannels(session.context);
  return new AutomationCubit(repository, { channels });
}

// Holds every test in the file to one rule: the sign-in token must not appear in the debug log, on
// failure paths too. The log is read before the session is closed.
afterEach(() => {
  expect(session.debugLines.join("\n")).not.toContain(testToken);
  closeTestSession();
});

describe("AutomationCubit.automationInit choice", () => {
  it.each([
    {
      why: "the entered one of the first list",
      first: [one, two],
      second: [],
      entered: "2",
      saved: "",
      chosen: "2",
      fetches: 1,
    },
    {
      why: "an entered id found only in the second fetch",
      first: [one],
      second: [one, three],
      entered: "3",
      saved: "",
      chosen: "3",
      fetches: 2,
    },
    {
      why: "the first of the second list when neither has the entered id, even with the saved one in it",
      first: [one, two],
      second: [three, two],
      entered: "9",
      saved: "2",
      chosen: "3",
      fetches: 2,
    },
    { why: "the saved one", first: [one, two], second: [], entered: "", saved: "2", chosen: "2", fetches: 1 },
    {
      why: "the first when the saved one is gone",
      first: [one, two],
      second: [],
      entered: "",
      saved: "7",
      chosen: "1",
      fetches: 1,
    },
    {
      why: "the first when nothing is entered or saved",
      first: [two, one],
      second: [],
      entered: "",
      saved: undefined,
      chosen: "2",
      fetches: 1,
    },
  ])("chooses $why", async ({ first, second, entered, saved, chosen, fetches }) => {
    const cubit = await makeCubit(saved);
    // Both results are queued for every case, but the second is consumed only when the entered id
    // is missing from the first. With entered "3", the first list [1] has no match, the second [1,
    // 3] does, so two fetches are made and automation 3 is chosen.
    repository.listCall.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    await expect(cubit.automationInit(session.context, entered, false, "w1")).resolves.toBe(true);
    expect(cubit.state.currentAutomation.id).toBe(chosen);
    // The state must hold the list the choice was made from, which after a repeated fetch is the
    // second one.
    expect(cubit.state.automationList).toEqual(fetches === 1 ? first : second);
    expect(repository.listCall).toHaveBeenCalledTimes(fetches);
    expect(repository.listCall).toHaveBeenCalledWith({ ...access, workspaceId: "w1" });
    expect(SharedPreference.getString(PreferenceKeys.currentAutomationId)).toBe(chosen);
    // The old channel is left before the new one is joined, and no second join follows.
    expect(channels.moves).toEqual(["unsubscribe", `subscribe:${chosen}:true`]);
  });

  // With an entered id the empty list counts as a miss and is fetched once more, hence two calls;
  // without one a single fetch is enough. The result is `true` in both cases, since an empty
  // workspace is not a failure.
  it.each([
    ["no entered id", "", 1],
    ["an entered id", "1", 2],
  ])("reports noAutomation for a workspace without automations, with %s", async (_, entered, fetches) => {
    const cubit = await makeCubit("1");
    // A lasting result rather than a queued one, so that the repeated fetch finds the workspace
    // empty too.
    repository.listCall.mockResolvedValue([]);
    const states = recordStates(cubit);
    await expect(cubit.automationInit(session.context, entered, false, "w1")).resolves.toBe(true);
    expect(states.map((state) => state.status)).toEqual(["loading", "noAutomation"]);
    expect(repository.listCall).toHaveBeenCalledTimes(fetches);
    expect(channels.moves).toEqual([]);
    expect(repository.templatesCall).not.toHaveBeenCalled();
    expect(session.debugLines).toContain("No automations");
  });
});

describe("AutomationCubit.automationInit", () => {
  it("reports success after the channel move; the templates merge when they arrive", async () => {
    const cubit = await makeCubit();
    // Holding the templates back proves that `automationInit` does not wait for them: success has
    // to be emitted while this promise is still pending.
    const templates = deferred<Template[]>();
    repository.templatesCall.mockImplementationOnce(() => templates.promise);
    const states = recordStates(cubit);
    await expect(cubit.automationInit(session.context, "", false, "w1")).resolves.toBe(true);
    expect(states.map((state) => state.status)).toEqual(["loading", "success"]);
    expect(repository.templatesCall).toHaveBeenCalledWith({ ...access, automationId: "1" });
    // Each template tests one part of the filter: "a" passes both conditions, "b" is approved but
    // not shown in chat, and "c" is shown in chat but rejected. Only "a" may remain.
    templates.resolve([
      template("a", true, "APPROVED"),
      template("b", false, "APPROVED"),
      template("c", true, "REJECTED"),
    ]);
    await settle();
    expect(states.map((state) => state.status)).toEqual(["loading", "success", "noEmitRequired"]);
    expect(cubit.state.currentAutomation).toBe(one);
    expect(cubit.state.templateList.map((kept) => kept.id)).toEqual(["a"]);
    expect(session.debugLines).toEqual(
      expect.arrayContaining([
        "AutomationCubit: saveAutomation: Bot 1",
        "AutomationCubit: init: Bot 1",
        "AutomationCubit: getTemplateList: 1",
      ]),
    );
  });

  it("reports success after 10 s when the channel cannot be joined", async () => {
    const cubit = await makeCubit();
    // The timers are faked only after `makeCubit`, so opening the session still runs on real ones.
    // Just the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // A promise that never settles keeps the subscribe pending for good, so only the time limit
      // can let `automationInit` go on.
      channels.subscribeGate = new Promise<void>(() => {});
      let result: boolean | undefined;
      void cubit.automationInit(session.context, "", false, "w1").then((value) => {
        result = value;
      });
      // The two steps bracket the limit: after 9,900 ms the call is still pending, and after 100
      // ms more, 10,000 ms in total, it has resolved with success.
      await vi.advanceTimersByTimeAsync(9_900);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(100);
      expect([result, cubit.state.status]).toEqual([true, "success"]);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave fake timers to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it("reports a switch as changed", async () => {
    const cubit = await makeCubit();
    await cubit.automationInit(session.context, "2", true, "w1");
    expect([cubit.state.status, cubit.state.currentAutomation.id]).toEqual(["changed", "2"]);
  });

  // The view leaves at two different moments, yet the expected moves are the same: the old channel
  // is always given up, and the join is skipped because the view is no longer mounted. The
  // automation is still chosen and success still emitted.
  it.each([
    ["before the unsubscribe", false, ["unsubscribe"]],
    ["during the unsubscribe", true, ["unsubscribe"]],
  ])("unsubscribes but does not subscribe for a view that left %s", async (_, duringUnsubscribe, moves) => {
    const cubit = await makeCubit();
    if (duringUnsubscribe) channels.unmountDuringUnsubscribe = true;
    else
      repository.listCall.mockImplementationOnce(async () => {
        // Unmounting inside the list fetch puts the departure before any channel call.
        session.context.unmount();
        return [one];
      });
    await expect(cubit.automationInit(session.context, "", false, "w1")).resolves.toBe(true);
    expect(channels.moves).toEqual(moves);
    expect(cubit.state.status).toBe("success");
  });

  it("emits the error of a failed list", async () => {
    const cubit = await makeCubit();
    const failure = new AutomationRepositoryFailure("Error fetching automation list");
    repository.listCall.mockRejectedValueOnce(failure);
    const states = recordStates(cubit);
    await expect(cubit.automationInit(session.context, "", false, "w1")).resolves.toBe(false);
    // The error follows straight after loading, with its text in the state. No channel move
    // happens because the failure comes before a choice is made, so the current subscription stays
    // as it was.
    expect(states.map((state) => [state.status, state.errorMessage])).toEqual([
      ["loading", ""],
      ["error", "Error fetching automation list"],
    ]);
    expect(channels.moves).toEqual([]);
    expect(session.debugLines).toContain("AutomationCubit: init: error: Error fetching automation list");
    expect(session.reported).toEqual([failure]);
  });

  it("puts the state into error when the templates fail after a successful choice", async () => {
    const cubit = await makeCubit();
    const templates = deferred<Template[]>();
    repository.templatesCall.mockImplementationOnce(() => templates.promise);
    await expect(cubit.automationInit(session.context, "", false, "w1")).resolves.toBe(true);
    // The rejection arrives after `automationInit` has already returned `true`, so it can show
    // only in the state. The chosen automation survives, as the error is laid over the existing
    // state.
    templates.reject(new AutomationRepositoryFailure("Error fetching template list"));
    await settle();
    expect([cubit.state.status, cubit.state.errorMessage, cubit.state.currentAutomation]).toEqual([
      "error",
      "Error fetching template list",
      one,
    ]);
    expect(session.debugLines).toContain("AutomationCubit: getTemplateList: error: Error fetching template list");
  });
});

describe("AutomationCubit.getAutomationList", () => {
  it("refreshes the list without changing the choice", async () => {
    const cubit = await makeCubit();
    await cubit.automationInit(session.context, "", false, "w1");
    // Only the refresh sees the third automation; the list grows from two entries to three while
    // `one` stays chosen.
    repository.listCall.mockResolvedValueOnce([one, two, three]);
    await expect(cubit.getAutomationList(session.context, "w1")).resolves.toBe(true);
    expect([cubit.state.status, cubit.state.automationList.length, cubit.state.currentAutomation]).toEqual([
      "noEmitRequired",
      3,
      one,
    ]);
    expect(session.debugLines).toContain("AutomationCubit: getAutomationList: 3");
  });

  it("emits the error of a failed refresh and keeps the list", async () => {
    const cubit = await makeCubit();
    await cubit.automationInit(session.context, "", false, "w1");
    repository.listCall.mockRejectedValueOnce(new AutomationRepositoryFailure("Error fetching automation list"));
    await expect(cubit.getAutomationList(session.context, "w1")).resolves.toBe(false);
    // The list loaded by the earlier init must still be there, since a failed refresh changes only
    // the status and the message.
    expect([cubit.state.status, cubit.state.errorMessage, cubit.state.automationList]).toEqual([
      "error",
      "Error fetching automation list",
      [one, two],
    ]);
  });
});

describe("AutomationCubit.clear", () => {
  it("returns to initial and keeps the saved choice for the next workspace", async () => {
    const cubit = await makeCubit();
    // Gives the state a template to lose, so that the empty `templateList` after `clear` proves
    // something.
    repository.templatesCall.mockResolvedValue([template("a", true, "APPROVED")]);
    await cubit.automationInit(session.context, "2", false, "w1");
    await settle();
    expect(cubit.clear()).toBe(true);
    const state = cubit.state;
    expect([
      state.status,
      state.currentAutomation,
      state.automationList,
      state.templateList,
      state.errorMessage,
    ]).toEqual(["initial", Automation.empty, [], [], ""]);
    expect(repository.clearCacheCall).toHaveBeenCalledTimes(1);
    expect(SharedPreference.getString(PreferenceKeys.currentAutomationId)).toBe("2");
    // `two` stands second here on purpose. Choosing it shows that the saved id outlived `clear`;
    // without it the first entry, `three`, would have been taken.
    repository.listCall.mockResolvedValueOnce([three, two]);
    await cubit.automationInit(session.context, "", true, "w2");
    expect(cubit.state.currentAutomation).toBe(two);
  });

  it("emits the error of a cache removal that fails", async () => {
    const cubit = await makeCubit();
    repository.clearCacheCall.mockRejectedValueOnce(new AutomationRepositoryFailure("Error clearing cache"));
    cubit.clear();
    // `clear` emits the initial state at once and the rejection is handled later, so the error
    // becomes visible only after settling.
    await settle();
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual(["error", "Error clearing cache"]);
    expect(session.debugLines).toContain("AutomationCubit: clear: error: Error clearing cache");
  });
});
