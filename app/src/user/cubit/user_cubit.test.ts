/*
 * Drives `UserCubit` against a fake repository and a test session, checking the emitted states,
 * the arguments sent to the backend, the debug lines and the reported errors. Each test gets a new
 * session, repository and cubit, and an observer collects the states before and after each change.
 * Replies that must arrive late are held back with `deferred`, while `settle` lets background work
 * finish before the checks. After each test the collected output is searched for secrets, so a
 * leak fails whichever test caused it.
 */
import { inspect } from "node:util";
import { AblyAuthObject, NotificationMetadataObject, NotificationObject, User } from "@velorin/models";
import { setHolderObserver } from "@velorin/state";
import {
  type AblyAuthArguments,
  type BackendAccess,
  type NotificationSettingsArguments,
  UserRepository,
  UserRepositoryFailure,
} from "@velorin/user_repository";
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
import { UserCubit } from "./user_cubit";
import { UserState } from "./user_state";

const time = new Date("2024-03-05T10:20:30.000Z");
/**
 * Ann and Bob differ in the first flag, and the settings tests use the same difference to tell an
 * updated user from the old one.
 */
const metadata = (all: boolean) => new NotificationMetadataObject(new NotificationObject(all, true, false, []));
const ann = new User("u-ann", time, time, "Ann", "ann@example.com", metadata(true));
const bob = new User("u-bob", time, time, "Bob", "bob@example.com", metadata(false));
/**
 * The nonce and mac are distinctive strings so that the search after each test can find them in
 * printed output.
 */
const tokenRequest = new AblyAuthObject("app.key", "u-ann", "nonce-secret", "mac-secret", 1_700_000_000_000);

/**
 * Each override forwards to a mock held in a field, so a test can replace one reply or make one
 * call fail while the others keep their defaults. The mocks belong to the instance, so call counts
 * and queued replies start empty with each new repository.
 */
class FakeUserRepository extends UserRepository {
  readonly getUserCall = vi.fn(async (_: BackendAccess) => ann);
  readonly namesCall = vi.fn(async (_: BackendAccess) => ["Bot A", "Bot B"]);
  readonly ablyAuthCall = vi.fn(async (_: AblyAuthArguments) => tokenRequest);
  readonly updateCall = vi.fn(async (_: NotificationSettingsArguments) => ann);
  readonly deleteCall = vi.fn(async (_: BackendAccess) => {});
  readonly clearCacheCall = vi.fn(async () => {});

  override getUser(args: BackendAccess) {
    return this.getUserCall(args);
  }
  override getAllUserAutomations(args: BackendAccess) {
    return this.namesCall(args);
  }
  override getAblyAuth(args: AblyAuthArguments) {
    return this.ablyAuthCall(args);
  }
  override updateUserNotificationSettings(args: NotificationSettingsArguments) {
    return this.updateCall(args);
  }
  override deleteUser(args: BackendAccess) {
    return this.deleteCall(args);
  }
  override clearCache() {
    return this.clearCacheCall();
  }
}

/**
 * The arguments expected in backend calls; operations that need more spread this and add their own
 * field.
 */
const access = { baseUrl: testBaseUrl, token: testToken };
/**
 * Shortens a state to status, user id and names, such as "success:u-ann:Bot A|Bot B". An empty
 * user without names gives "initial:0:".
 */
const summary = (state: UserState) => `${state.status}:${state.user.id}:${state.allUserAutomationList.join("|")}`;

let session: TestSession;
let repository: FakeUserRepository;
let cubit: UserCubit;
let observed: unknown[];

beforeEach(async () => {
  session = await openTestSession();
  observed = [];
  setHolderObserver({ onChange: (_, previous, next) => observed.push(previous, next) });
  repository = new FakeUserRepository();
  cubit = new UserCubit(repository);
});

afterEach(() => {
  // Nothing the holder wrote or emitted may carry the identity token or the token request's secrets.
  const written = inspect([session.debugLines, observed, cubit.state], { depth: 8 });
  // `inspect` stops at depth 2 by default, which would print deeper objects as "[Object]" and hide
  // a secret inside them; hence the larger depth above.
  for (const secret of [testToken, tokenRequest.nonce, tokenRequest.mac]) expect(written).not.toContain(secret);
  setHolderObserver({});
  closeTestSession();
});

describe("UserCubit.init", () => {
  it("emits the user, then the names fetched in the background, with the same token", async () => {
    const states = recordStates(cubit);
    await expect(cubit.init(session.context)).resolves.toBe(true);
    // `init` resolves without waiting for the names, so their state may still be on its way at
    // this point.
    await settle();
    // `init` first emits a blank initial state, but it equals the one the new cubit already holds
    // and so adds no entry here.
    expect(states.map(summary)).toEqual(["success:u-ann:", "success:u-ann:Bot A|Bot B"]);
    expect(repository.getUserCall).toHaveBeenCalledWith(access);
    expect(repository.namesCall).toHaveBeenCalledWith(access);
    expect(session.debugLines).toEqual(
      expect.arrayContaining([`UserCubit: init: ${testBaseUrl}`, "UserCubit: getAllUserAutomations: 2"]),
    );
  });

  it("emits the error with the failure's message and skips the names", async () => {
    const failure = new UserRepositoryFailure("Error fetching user");
    repository.getUserCall.mockRejectedValueOnce(failure);
    const states = recordStates(cubit);
    await expect(cubit.init(session.context)).resolves.toBe(false);
    await settle();
    expect(states.map((state) => [state.status, state.errorMessage])).toEqual([["error", "Error fetching user"]]);
    // The names fetch starts after the user has arrived, so a failed user request never reaches
    // it.
    expect(repository.namesCall).not.toHaveBeenCalled();
    expect(session.debugLines).toContain("UserCubit: getUser: error: Error fetching user");
    // The state and the debug line carry the message as text, while the error report receives the
    // failure object itself.
    expect(session.reported).toEqual([failure]);
  });

  it("takes the failure path without asking the backend when nobody is signed in", async () => {
    session.port.setAccount(null);
    await expect(cubit.init(session.context)).resolves.toBe(false);
    expect(cubit.state.status).toBe("error");
    // Checks that there is some message without fixing its wording, which comes from the token
    // step and not from the fake repository.
    expect(cubit.state.errorMessage).not.toBe("");
    expect(repository.getUserCall).not.toHaveBeenCalled();
    expect(session.reported).toHaveLength(1);
  });

  it("keeps status success and the old names when the names fetch fails", async () => {
    repository.namesCall.mockRejectedValueOnce(new UserRepositoryFailure("Error fetching all user automations"));
    const states = recordStates(cubit);
    await cubit.init(session.context);
    await settle();
    // The names failure is logged without emitting, so the success state from the user load is the
    // last one.
    expect(states.map(summary)).toEqual(["success:u-ann:"]);
    expect(session.debugLines).toContain(
      "UserCubit: getAllUserAutomations: error: Error fetching all user automations",
    );
    expect(session.reported).toHaveLength(1);
  });

  it("drops the previous account's data as soon as a new session's load starts", async () => {
    await cubit.init(session.context);
    await settle();
    cubit.changeAblyConnectionStatus("connected");
    expect(cubit.clear()).toBe(true);
    // `clear` empties the repository's cache and leaves the state alone; the old data goes when
    // the next `init` starts.
    expect(summary(cubit.state)).toBe("success:u-ann:Bot A|Bot B");

    // Holding back Bob's reply keeps the second load open, so the state in between can be checked.
    const bobReply = deferred<User>();
    repository.getUserCall.mockImplementationOnce(() => bobReply.promise);
    repository.namesCall.mockResolvedValueOnce(["Bot C"]);
    const pending = cubit.init(session.context);
    // `init` emits the blank state before its first await, so it can be seen as soon as the call
    // returns its promise.
    expect(summary(cubit.state)).toBe("initial:0:");
    // The connection status is the one value carried over into the blank state.
    expect(cubit.state.ablyConnectionStatus).toBe("connected");
    bobReply.resolve(bob);
    await expect(pending).resolves.toBe(true);
    await settle();
    expect(summary(cubit.state)).toBe("success:u-bob:Bot C");
    // Two user requests and one cache removal show that each `init` asks the repository again and
    // that `init` itself does not clear the cache.
    expect(repository.getUserCall).toHaveBeenCalledTimes(2);
    expect(repository.clearCacheCall).toHaveBeenCalledTimes(1);
  });

  // The queued one-time replies are used in call order: the first load gets the held-back Ann and
  // the second gets Bob. When Ann arrives the load counter has moved from 1 to 2, so the first
  // `init` resolves to false without emitting her.
  it("never lets an earlier session's late replies land in a later one", async () => {
    const annReply = deferred<User>();
    repository.getUserCall.mockImplementationOnce(() => annReply.promise);
    const first = cubit.init(session.context);
    repository.getUserCall.mockResolvedValueOnce(bob);
    repository.namesCall.mockResolvedValueOnce(["Bot C"]);
    // The first load's user arrives while the second is pending, then the second load completes.
    const second = cubit.init(session.context);
    annReply.resolve(ann);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    await settle();
    expect(summary(cubit.state)).toBe("success:u-bob:Bot C");
    // One call shows that the overtaken load did not start a names fetch, which would have used up
    // the "Bot C" reply.
    expect(repository.namesCall).toHaveBeenCalledTimes(1);
  });

  it("drops a names reply that arrives after the next session's load started", async () => {
    const annNames = deferred<string[]>();
    repository.namesCall.mockImplementationOnce(() => annNames.promise).mockResolvedValueOnce(["Bot C"]);
    // This `init` completes although its names are still pending, which leaves that request open
    // across the next load.
    await cubit.init(session.context);
    repository.getUserCall.mockResolvedValueOnce(bob);
    await cubit.init(session.context);
    await settle();
    // The late names belong to load 1 while the counter stands at 2, so they are dropped and "Bot
    // C" stays.
    annNames.resolve(["Bot A"]);
    await settle();
    expect(summary(cubit.state)).toBe("success:u-bob:Bot C");
  });
});

describe("UserCubit.getAblyAuthObject", () => {
  // The token request is returned to the caller as the same object, while the state changes in
  // status alone. The id "0" is that of the empty user.
  it("asks for the empty user's id before any user is loaded and keeps the token request out of the state", async () => {
    const states = recordStates(cubit);
    await expect(cubit.getAblyAuthObject(session.context)).resolves.toBe(tokenRequest);
    expect(repository.ablyAuthCall).toHaveBeenCalledWith({ ...access, userId: "0" });
    expect(states.map((state) => state.status)).toEqual(["success"]);
  });

  it("asks for the loaded user's id", async () => {
    await cubit.init(session.context);
    await cubit.getAblyAuthObject(session.context);
    expect(repository.ablyAuthCall).toHaveBeenCalledWith({ ...access, userId: "u-ann" });
  });
});

describe("UserCubit backend operations that fail", () => {
  const metadataChange = metadata(false);
  // Each row names the mock to fail and the operation to run as functions, because the repository
  // and the cubit are created before each test, after this table is built.
  it.each([
    {
      operation: "getAblyAuthObject",
      fail: (r: FakeUserRepository) => r.ablyAuthCall,
      run: (c: UserCubit, s: TestSession) => c.getAblyAuthObject(s.context),
      result: AblyAuthObject.empty,
      message: "Error generating ably auth token",
    },
    {
      operation: "updateUserNotificationSettings",
      fail: (r: FakeUserRepository) => r.updateCall,
      run: (c: UserCubit, s: TestSession) => c.updateUserNotificationSettings(s.context, metadataChange),
      result: false,
      message: "Error updating user notification settings",
    },
    {
      operation: "deleteUser",
      fail: (r: FakeUserRepository) => r.deleteCall,
      run: (c: UserCubit, s: TestSession) => c.deleteUser(s.context),
      result: false,
      message: "An unknown error occurred.",
    },
  ])("$operation keeps the user, emits the error and logs it", async ({ operation, fail, run, result, message }) => {
    await cubit.init(session.context);
    await settle();
    const failure = new UserRepositoryFailure(message);
    fail(repository).mockRejectedValueOnce(failure);
    // Recording starts after the load, so the error is the one state expected, and it still
    // carries Ann's id.
    const states = recordStates(cubit);
    // `toEqual` suits both kinds of failure result: false, and the empty token request.
    await expect(run(cubit, session)).resolves.toEqual(result);
    expect(states.map((state) => [state.status, state.user.id, state.errorMessage])).toEqual([
      ["error", "u-ann", message],
    ]);
    expect(session.debugLines).toContain(`UserCubit: ${operation}: error: ${message}`);
    expect(session.reported).toEqual([failure]);
  });
});

describe("UserCubit account operations", () => {
  it("shows the user that the settings update returns", async () => {
    await cubit.init(session.context);
    const updated = new User("u-ann", time, time, "Ann", "ann@example.com", metadata(false));
    repository.updateCall.mockResolvedValueOnce(updated);
    await expect(cubit.updateUserNotificationSettings(session.context, metadata(false))).resolves.toBe(true);
    expect(repository.updateCall).toHaveBeenCalledWith({ ...access, notificationMetadata: metadata(false) });
    // Identity shows that the state takes the user the backend returned, not one put together from
    // the submitted settings.
    expect(cubit.state.user).toBe(updated);
    expect(cubit.state.status).toBe("success");
  });

  it("empties the user after deleting the account", async () => {
    await cubit.init(session.context);
    await expect(cubit.deleteUser(session.context)).resolves.toBe(true);
    expect(repository.deleteCall).toHaveBeenCalledWith(access);
    // The user is replaced by the shared empty one, so code reading the state still finds a `User`
    // and no null.
    expect(cubit.state.user).toBe(User.empty);
    expect(session.debugLines).toContain("UserCubit: deleteUser:");
  });

  it("reports connection changes once per change", () => {
    const states = recordStates(cubit);
    // The repeated "connected" equals the current state and emits nothing, yet the call still
    // returns true and writes its debug line: four lines, three states.
    for (const status of ["connected", "connected", "suspended", "connected"] as const) {
      expect(cubit.changeAblyConnectionStatus(status)).toBe(true);
    }
    expect(states.map((state) => state.ablyConnectionStatus)).toEqual(["connected", "suspended", "connected"]);
    expect(
      session.debugLines.filter((line) => line.startsWith("UserCubit: changeAblyConnectionStatus: ")),
    ).toHaveLength(4);
  });

  it("only logs and reports a cache removal that fails", async () => {
    const failure = new UserRepositoryFailure("Error clearing cache");
    repository.clearCacheCall.mockRejectedValueOnce(failure);
    const states = recordStates(cubit);
    cubit.clear();
    // `clear` does not wait for the cache removal, so the rejection is handled after it has
    // returned.
    await settle();
    expect(states).toEqual([]);
    expect(session.debugLines).toContain("UserCubit: clear: error: Error clearing cache");
    expect(session.reported).toEqual([failure]);
  });
});

describe("UserState", () => {
  it("compares by value and replaces only the given fields", () => {
    const state = new UserState("success", { user: ann, allUserAutomationList: ["Bot A"] });
    // The two lists are separate arrays with the same content, so this passes only if they are
    // compared by element and not by reference.
    expect(state.equals(new UserState("success", { user: ann, allUserAutomationList: ["Bot A"] }))).toBe(true);
    const changed = state.copyWith({ ablyConnectionStatus: "connected" });
    expect([changed.status, changed.user, changed.allUserAutomationList, changed.ablyConnectionStatus]).toEqual([
      "success",
      ann,
      ["Bot A"],
      "connected",
    ]);
    expect(changed.equals(state)).toBe(false);
  });
});
