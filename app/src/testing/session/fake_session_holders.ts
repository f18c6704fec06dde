/*
 * Stands in for the holders that a session starts and clears, and lets a test steer each call by
 * its name, such as "user.init". Calls run through one of two private helpers, which log a line
 * and then apply what the test has set for that name. Asynchronous calls can be held and made to
 * reject, synchronous ones can be made to throw. Gates, failures and the log belong to the
 * instance, so they hold across repeated calls of the holder functions.
 */
import { NotificationMetadataObject, Permission, User } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import type { SessionHolders } from "../../app/session_holders";
import { UserState } from "../../user/cubit/user_state";
import { WorkspaceState } from "../../workspace/cubit/workspace_state";

// State holders for session tests: every call lands in `calls` as one readable line, in order.

export const fakeAgentEmail = "agent@velorin.test";

export class FakeSessionHolders implements SessionHolders {
  readonly calls: string[] = [];
  /** Calls whose promise waits for `release(name)` before it settles. */
  readonly #gates = new Map<string, { promise: Promise<void>; open: () => void }>();
  /**
   * Checked with `has`, so even an undefined error counts as a failure. An entry stays in place
   * and affects later calls of that name too.
   */
  readonly #failures = new Map<string, unknown>();
  permission: Permission = Permission.empty;
  /** When set, `user.init` fails as the user holder does: false, with this text in its error state. */
  userLoadError = "";

  /** Makes the named call wait until `release`. */
  hold(name: string): void {
    // The promise runs its executor at once, so `open` is the real resolver by the time the gate
    // is stored below.
    let open: () => void = () => {};
    const promise = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Holding a name again replaces its gate; calls already waiting on the earlier one are not
    // woken by a later `release`, so release before holding again.
    this.#gates.set(name, { promise, open });
  }

  /**
   * The opened gate stays in the map, so later calls of that name pass it without blocking.
   * Releasing a name that was not held does nothing.
   */
  release(name: string): void {
    this.#gates.get(name)?.open();
  }

  /** Makes the named call reject (asynchronous calls) or throw (the others). */
  fail(name: string, error: unknown): void {
    this.#failures.set(name, error);
  }

  /**
   * `name` selects the failure while `line` is what gets logged, so a line may carry arguments
   * without changing the key used in `fail`.
   */
  #sync(name: string, line: string = name): boolean {
    this.calls.push(line);
    if (this.#failures.has(name)) throw this.#failures.get(name);
    return true;
  }

  /**
   * The line is logged synchronously, before the first await, so `calls` shows the order in which
   * calls began and not the order in which they finished. Failures are looked up after the gate,
   * so `fail` still takes effect on a call that is being held.
   */
  async #async(name: string, line: string = name): Promise<boolean> {
    this.calls.push(line);
    await this.#gates.get(name)?.promise;
    if (this.#failures.has(name)) throw this.#failures.get(name);
    return true;
  }

  app = () => ({
    // The event is logged by its class name alone, and `then` drops the helper's `true` so that
    // callers get a promise of nothing.
    add: (event: object) => this.#async("app.add", `app.add ${event.constructor.name}`).then(() => undefined),
  });

  user = () => {
    const holders = this;
    return {
      // Two ways to fail: `fail("user.init", error)` rejects, while `userLoadError` resolves to
      // false. The text is read after the wait, so it can be set during a hold.
      init: async (_context: ViewContext) => (await this.#async("user.init")) && holders.userLoadError === "",
      clear: () => this.#sync("user.clear"),
      get state() {
        // Reading the user state is logged as well, so expected call lists must include these
        // reads; the workspace state below leaves no line.
        holders.calls.push("user.state");
        if (holders.userLoadError !== "") return new UserState("error", { errorMessage: holders.userLoadError });
        return new UserState("success", {
          user: new User("u1", new Date(0), new Date(0), "Agent", fakeAgentEmail, NotificationMetadataObject.allOff),
        });
      },
    };
  };

  workspace = () => {
    const holders = this;
    return {
      // JSON drops undefined options, so a call without options logs "{}" and one with `isChanged:
      // true` logs `{"isChanged":true}`.
      workspaceInit: (_context: ViewContext, options: { enteredWorkspaceId?: string; isChanged?: boolean } = {}) =>
        this.#async("workspace.workspaceInit", `workspace.workspaceInit ${JSON.stringify(options)}`),
      clear: () => this.#sync("workspace.clear"),
      get state() {
        return new WorkspaceState("success", { permission: holders.permission });
      },
    };
  };

  automation = () => ({
    automationInit: (_context: ViewContext, automationId: string, isChanged: boolean, workspaceId: string) =>
      this.#async("automation.automationInit", `automation.automationInit ${automationId} ${isChanged} ${workspaceId}`),
    clear: () => this.#sync("automation.clear"),
  });

  home = () => ({
    getDeploymentUserListInit: (automationId: string, _context: ViewContext, viewer: string, email: string) =>
      this.#async(
        "home.getDeploymentUserListInit",
        `home.getDeploymentUserListInit ${automationId} ${viewer} ${email}`,
      ),
    clearCurrentDeploymentUser: () => this.#sync("home.clearCurrentDeploymentUser"),
    clear: () => this.#sync("home.clear"),
  });

  chat = () => ({ clear: () => this.#sync("chat.clear") });

  realtime = () => ({
    connectToAbly: () => this.#async("realtime.connectToAbly").then(() => undefined),
    unsubscribeFromWorkspaceChannel: () =>
      this.#async("realtime.unsubscribeFromWorkspaceChannel").then(() => undefined),
    unsubscribeFromAutomationChannel: () =>
      this.#async("realtime.unsubscribeFromAutomationChannel").then(() => undefined),
    unsubscribeFromDeploymentUserChannel: () =>
      this.#async("realtime.unsubscribeFromDeploymentUserChannel").then(() => undefined),
    unsubscribeFromDeploymentUserTextFieldChannel: () =>
      this.#async("realtime.unsubscribeFromDeploymentUserTextFieldChannel").then(() => undefined),
  });

  push = () => ({
    connectToPusherBeams: () => this.#async("push.connectToPusherBeams").then(() => undefined),
    disconnectFromPusherBeams: () => this.#async("push.disconnectFromPusherBeams").then(() => undefined),
  });
}
