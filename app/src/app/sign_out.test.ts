/*
 * Tests `signOut` at two levels. The first two tests pass `FakeSessionHolders`, which records
 * calls and can hold or fail one, to pin the order of steps and their independence. The last uses
 * the app's own registry over fake sign-in, realtime and push ends, to see what a finished
 * sign-out leaves in state and in storage.
 */
import { AuthenticationRepository } from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { cacheKeys, memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { LiveViewContext } from "@velorin/state";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakePushClient } from "../testing/platform/fake_push_client";
import { fakeRealtime } from "../testing/realtime/fake_realtime_client";
import { FakeSessionHolders } from "../testing/session/fake_session_holders";
import { setFlavorConfig } from "../utils/flavor_config";
import { createAppRegistry } from "./app_registry";
import { AppBloc } from "./bloc/app_bloc";
import { signOut } from "./sign_out";

let reported: unknown[];

beforeEach(() => {
  reported = [];
  // Collects what `errorLogger` passes on, so a test can compare the failures; the debug log is
  // silenced.
  setErrorReporter((error) => reported.push(error));
  setDebugLogSink(() => {});
});

// The reporter outlives a single test, so it is put back to one that does nothing.
afterEach(() => setErrorReporter(() => {}));

/**
 * Shared by the first two tests: a held or failing step must leave this list unchanged.
 */
const sequence = [
  "user.clear",
  "workspace.clear",
  "automation.clear",
  "home.clear",
  "chat.clear",
  "realtime.unsubscribeFromWorkspaceChannel",
  "realtime.unsubscribeFromAutomationChannel",
  "realtime.unsubscribeFromDeploymentUserChannel",
  "realtime.unsubscribeFromDeploymentUserTextFieldChannel",
  "push.disconnectFromPusherBeams",
  "app.add AppSignOutRequested",
];

const context = () => new LiveViewContext(createAppRegistry(new AuthenticationRepository(new FakeAuthPort())));

describe("signOut", () => {
  it("clears the five holders, then starts the unsubscribes and the push stop, then asks to sign out", () => {
    const holders = new FakeSessionHolders();
    // Held calls stay pending, so if `signOut` waited for either, the later entries would be
    // absent when the calls are compared.
    holders.hold("realtime.unsubscribeFromWorkspaceChannel");
    holders.hold("push.disconnectFromPusherBeams");
    signOut(context(), holders);
    // Returned without waiting: the held channel and push calls are still running.
    expect(holders.calls).toEqual(sequence);
  });

  it("runs every later step when one fails, and reports the failures", async () => {
    const holders = new FakeSessionHolders();
    holders.fail("workspace.clear", new Error("storage gone"));
    holders.fail("realtime.unsubscribeFromAutomationChannel", new Error("detach failed"));
    signOut(context(), holders);
    expect(holders.calls).toEqual(sequence);
    // A rejected step is reported from a promise callback, after `signOut` has returned; one timer
    // turn lets those callbacks run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported.map(String)).toEqual(["Error: storage gone", "Error: detach failed"]);
  });

  it("ends the session through the app's own holders and keeps the saved choices", async () => {
    const preferences = memoryPreferenceBackend();
    SharedPreference.useBackend(async () => preferences);
    await SharedPreference.init();
    setFlavorConfig({ name: "test", variables: { baseUrl: "https://api.test/", pusherBeamsInstanceId: "" } });
    // Fills the two saved choices and the cache keys with the same value, so the checks below can
    // tell what was removed from what was kept.
    for (const key of ["currentWorkspaceId", "currentAutomationId", ...cacheKeys]) {
      await SharedPreference.saveString(key, "saved");
    }
    await SharedPreference.saveBool("darkTheme", true);
    const port = new FakeAuthPort(fakeAccount);
    const repository = new AuthenticationRepository(port);
    // Waits for the restored account before `AppBloc` is first read, since its status is expected
    // to be `authenticated` straight away.
    await repository.user.first();
    const push: FakePushClient[] = [];
    const registry = createAppRegistry(repository, {
      createRealtimeClient: fakeRealtime().factory,
      // Keeps each push client the app makes, so the calls on all of them can be checked together.
      createPushClient: (instanceId) => {
        const client = new FakePushClient(instanceId);
        push.push(client);
        return client;
      },
    });
    const appBloc = registry.read(AppBloc);
    expect(appBloc.state.status).toBe("authenticated");

    signOut(new LiveViewContext(registry));
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(appBloc.state.status).toBe("unauthenticated");
    // Exactly one `stop` across all clients, and no other push call.
    expect(push.flatMap((client) => client.calls)).toEqual(["stop"]);
    expect(cacheKeys.filter((key) => SharedPreference.getString(key) !== undefined)).toEqual([]);
    // The theme and the current workspace and automation survive, while the cache keys above are
    // gone.
    expect([
      SharedPreference.getString("currentWorkspaceId"),
      SharedPreference.getString("currentAutomationId"),
      SharedPreference.getBool("darkTheme"),
    ]).toEqual(["saved", "saved", true]);
  });
});
