/*
 * Runs the workspace switch and the list refresh against a harness rebuilt for each test, with a
 * view context over that harness's registry. The switch tests compare the harness's log of calls,
 * so both the calls and their order count. The refresh test puts a real cubit and repository over
 * a recording HTTP client, so it covers the path from the function to the request and back into
 * the cubit's state.
 */
import { Workspace } from "@velorin/models";
import type { HttpClient, HttpRequest } from "@velorin/response";
import { PreferenceKeys, storeFresh } from "@velorin/shared_preference";
import { LiveViewContext } from "@velorin/state";
import { WorkspaceRepository } from "@velorin/workspace_repository";
import { beforeEach, describe, expect, it } from "vitest";
import {
  acme,
  berlin,
  type SelectorHarness,
  selectorHarness,
  testBaseUrl,
  workspaces,
} from "../../testing/workspace/selector_fakes";
import { WorkspaceCubit } from "../cubit/workspace_cubit";
import { WorkspaceState } from "../cubit/workspace_state";
import { refreshWorkspaces, switchWorkspace } from "./workspace_switch";

let harness: SelectorHarness;
let context: LiveViewContext;

beforeEach(async () => {
  harness = await selectorHarness();
  context = new LiveViewContext(harness.registry);
});

describe("switchWorkspace", () => {
  it("initialises the chosen workspace as a change, then clears the automation, inbox and conversation", async () => {
    expect(await switchWorkspace(context, berlin.id)).toBe(true);
    expect(harness.log).toEqual([
      ["workspaceInit", berlin.id, true],
      ["AutomationCubit.clear"],
      ["HomeCubit.clear"],
      ["ChatCubit.clear"],
    ]);
  });

  // The log must end at the init call: a failed switch leaves the user in the old workspace, whose
  // automation, inbox and conversation are still needed.
  it("clears nothing when the workspace could not be initialised", async () => {
    harness.workspace.init.result = false;
    expect(await switchWorkspace(context, berlin.id)).toBe(false);
    expect(harness.log).toEqual([["workspaceInit", berlin.id, true]]);
  });
});

describe("refreshWorkspaces", () => {
  // The stored list and the cubit's state both hold just one workspace, while the backend answers
  // with a longer list ending in Delta. A refresh served from the cache would send no request and
  // leave Delta out, failing both checks below.
  it("asks the backend although the cached list is still fresh", async () => {
    const fetched = [...workspaces, new Workspace("ws-delta", new Date(0), new Date(0), "Delta")];
    storeFresh(
      PreferenceKeys.cachedGetWorkspaceList,
      [acme].map((workspace) => workspace.toJson()),
    );
    const requests: HttpRequest[] = [];
    const client: HttpClient = {
      send: async (request) => {
        requests.push(request);
        return { status: 200, headers: new Headers(), body: { data: fetched.map((item) => item.toJson()) } };
      },
    };
    const cubit = new WorkspaceCubit(new WorkspaceRepository(client));
    cubit.emit(new WorkspaceState("success", { currentWorkspace: acme, workspaceList: [acme] }));
    // Has to come before the refresh, which finds its cubit by reading it from the context.
    harness.registry.provideValue(WorkspaceCubit, cubit);

    expect(await refreshWorkspaces(context)).toBe(true);
    expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `POST ${testBaseUrl}workspace/my-workspaces`,
    ]);
    expect(cubit.state.workspaceList.map((workspace) => workspace.id)).toEqual(fetched.map((item) => item.id));
  });
});
