/*
 * Exercises switching and refreshing automations against a fake harness that is rebuilt before
 * each test. The first tests read the harness log, an ordered list of the calls made on the fakes,
 * so they pin down both which calls happen and in what order. The last switch test puts a real
 * HomeCubit and a loading session into the registry instead, because the interplay of two loads
 * shows in the resulting inbox rather than in the log.
 */
import { LiveViewContext } from "@velorin/state";
import { beforeEach, describe, expect, it } from "vitest";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { LoadingSession } from "../../loading/loading_session";
import { settle } from "../../testing/holder_test_support";
import { FakeHomeRepository } from "../../testing/home/fake_home_repository";
import { contact } from "../../testing/home/home_fixtures";
import {
  acme,
  agentEmail,
  type SelectorHarness,
  salesBot,
  selectorHarness,
  supportBot,
} from "../../testing/workspace/selector_fakes";
import { sessionContext } from "../../workspace/view/session_context";
import { refreshAutomations, switchAutomation } from "./automation_switch";

let harness: SelectorHarness;
let context: LiveViewContext;

beforeEach(async () => {
  harness = await selectorHarness();
  context = new LiveViewContext(harness.registry);
});

describe("switchAutomation", () => {
  it("initialises the chosen automation of the current workspace as a change, then clears and reloads the inbox", async () => {
    expect(await switchAutomation(context, supportBot.id)).toBe(true);
    expect(harness.log).toEqual([
      ["automationInit", supportBot.id, true, acme.id],
      ["HomeCubit.clear"],
      ["ChatCubit.clear"],
      ["getDeploymentUserListInit", supportBot.id, "all", agentEmail],
    ]);
  });

  // A false result makes the switch return before it reads HomeCubit, so the log ends after the
  // init call and the old inbox stays.
  it("clears nothing when the automation could not be initialised", async () => {
    harness.automation.init.result = false;
    expect(await switchAutomation(context, supportBot.id)).toBe(false);
    expect(harness.log).toEqual([["automationInit", supportBot.id, true, acme.id]]);
  });

  it("leaves the new automation's contacts in the inbox that the loading page's listener asked for", async () => {
    const repository = new FakeHomeRepository();
    repository.backend.put(contact({ id: "c-sales", automation: salesBot.id }));
    repository.backend.put(contact({ id: "c-support", automation: supportBot.id }));
    const home = new HomeCubit(repository);
    // Replaces the harness's logging home holder, so that clearing really drops loads under way.
    harness.registry.provideValue(HomeCubit, home);
    const page = new LiveViewContext(harness.registry);
    const session = new LoadingSession(
      { workspaceId: acme.id, automationId: salesBot.id, deploymentUserId: "" },
      page,
      {
        navigate: () => {},
        showSnackBar: () => {},
        showError: () => {},
        hideError: () => {},
      },
    );
    // Subscribed before the switch adds its own watcher, as the loading page would be.
    harness.automation.subscribe((state) => session.onAutomationState(state));

    await switchAutomation(sessionContext(context), supportBot.id);
    // The switch starts the reload without awaiting it, so its promise resolves before the
    // contacts have arrived; these rounds let the load finish.
    for (let i = 0; i < 5; i++) await settle();

    expect(home.state.status).toBe("deploymentUserListFetched");
    // The backend holds one contact per automation, so c-support alone shows that the inbox was
    // loaded for the new automation and not for salesBot.
    expect(home.state.deploymentUserListOpen.map((item) => item.id)).toEqual(["c-support"]);
  });
});

describe("refreshAutomations", () => {
  it("reloads the automations of the current workspace", async () => {
    expect(await refreshAutomations(context)).toBe(true);
    expect(harness.log).toEqual([["getAutomationList", acme.id]]);
  });
});
