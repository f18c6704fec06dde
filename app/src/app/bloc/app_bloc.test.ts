/*
 * Drives AppBloc through a real AuthenticationRepository over a fake sign-in port, so account
 * changes travel the same path as in the app: port, repository stream, queued event, state,
 * listeners. Tests change the account on the port, wait with settle() and then compare state,
 * notifications and cached preferences. The preference backend and the holder observer are global,
 * so the hooks renew the first before a test and clear the second after it.
 */
import { inspect } from "node:util";
import {
  type AuthAccount,
  AuthenticationRepository,
  NotSignedInError,
  SignOutFailure,
  User,
} from "@velorin/authentication_repository";
import { FakeAuthPort, fakeAccount } from "@velorin/authentication_repository/testing";
import { setDebugLogSink } from "@velorin/debug_log";
import { cacheKeys, memoryPreferenceBackend, SharedPreference } from "@velorin/shared_preference";
import { type HolderObserver, setHolderObserver } from "@velorin/state";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBloc } from "./app_bloc";
import { AppSignOutRequested, AppUserChanged } from "./app_event";
import { AppState, AppStatus } from "./app_state";

const second: AuthAccount = {
  uid: "uid-2",
  email: "second@example.com",
  displayName: "Second",
  photoURL: null,
  refreshToken: "refresh-2",
};

/**
 * Builds a bloc whose first user report has already been handled. The listener is added before
 * settle(), so that report counts as one notification, and tests that count from zero clear the
 * mock first.
 */
async function started(account: AuthAccount | null) {
  const port = new FakeAuthPort(account);
  const repository = new AuthenticationRepository(port);
  await repository.user.first();
  const bloc = new AppBloc(repository);
  const notified = vi.fn();
  bloc.addListener(notified);
  await settle();
  return { port, bloc, notified };
}

// Lets the stream's values and the queued events run.
function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
  // have run.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let backend: ReturnType<typeof memoryPreferenceBackend>;

beforeEach(async () => {
  backend = memoryPreferenceBackend();
  SharedPreference.useBackend(async () => backend);
  await SharedPreference.init();
});

afterEach(() => {
  // An empty observer replaces the one a test installed, so later tests do not report to it.
  setHolderObserver({});
});

describe("AppState", () => {
  it("orders the statuses authenticated, unauthenticated", () => {
    expect(AppStatus).toEqual(["authenticated", "unauthenticated"]);
  });

  it("refuses an authenticated state without a user", () => {
    expect(() => AppState.authenticated(User.empty)).toThrow(RangeError);
    expect(AppState.unauthenticated.user).toBe(User.empty);
  });
});

describe("AppBloc", () => {
  it.each([
    ["a remembered session starts authenticated", fakeAccount, "authenticated", "uid-1"],
    ["no session starts unauthenticated", null, "unauthenticated", ""],
  ] as const)("%s", async (_, account, status, id) => {
    const { bloc } = await started(account);
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.user.id).toBe(id);
  });

  it("follows the user stream and notifies after every reported user, also an unchanged one", async () => {
    const { port, bloc, notified } = await started(null);
    // The first report brings the same empty user the bloc started with, yet listeners are told.
    expect(notified).toHaveBeenCalledTimes(1);
    const statuses: string[] = [];
    bloc.subscribe((state) => statuses.push(`${state.status}:${state.user.id}`));

    port.setAccount(fakeAccount);
    port.setAccount(second);
    // A copy, not the same object: it equals the current user by value, so no new state is
    // emitted.
    port.setAccount({ ...second });
    port.setAccount(null);
    await settle();

    expect(statuses).toEqual(["authenticated:uid-1", "authenticated:uid-2", "unauthenticated:"]);
    // One notification from start-up plus four reports makes five, while subscribers saw just
    // three states.
    expect(notified).toHaveBeenCalledTimes(5);
  });

  it("stays authenticated after a sign-out request until the stream reports the empty user", async () => {
    const { port, bloc, notified } = await started(fakeAccount);
    notified.mockClear();
    // The mocked sign-out succeeds but reports no account change, which separates the request from
    // the stream's report that ends the session.
    const signOut = vi.spyOn(port, "signOut").mockResolvedValue();

    await bloc.add(new AppSignOutRequested());
    expect(signOut).toHaveBeenCalledOnce();
    expect(bloc.state.status).toBe("authenticated");
    expect(notified).not.toHaveBeenCalled();

    port.setAccount(null);
    await settle();
    expect(bloc.state).toBe(AppState.unauthenticated);
    expect(notified).toHaveBeenCalledOnce();
  });

  it("reports a failed sign-out to the observer and keeps the state", async () => {
    const observer = { onError: vi.fn() };
    setHolderObserver(observer);
    const { port, bloc } = await started(fakeAccount);
    port.failNext("signOut", new Error("offline"));
    await bloc.add(new AppSignOutRequested());
    // The handler does not await signOut, so the rejection may reach the observer after add() has
    // resolved.
    await settle();
    expect(observer.onError).toHaveBeenCalledWith(bloc, expect.any(SignOutFailure));
    expect(bloc.state.status).toBe("authenticated");
  });

  it("hands out the identity token, empty when the service gives none, and fails when signed out", async () => {
    const { port, bloc } = await started(fakeAccount);
    await expect(bloc.getIdToken()).resolves.toBe("id-token-1");
    port.idToken = undefined;
    await expect(bloc.getIdToken()).resolves.toBe("");
    // No settle() here: the token request goes to the repository and does not look at the bloc's
    // state.
    port.setAccount(null);
    await expect(bloc.getIdToken()).rejects.toBeInstanceOf(NotSignedInError);
  });

  it("stops listening and notifying when closed", async () => {
    const { port, bloc, notified } = await started(fakeAccount);
    notified.mockClear();
    bloc.close();
    // Closing cancels the bloc's subscription, and with it the listening on the port must end.
    expect(port.listenerCount).toBe(0);
    port.setAccount(second);
    await settle();
    expect(notified).not.toHaveBeenCalled();
  });

  describe("the 7-day caches", () => {
    async function fillCaches(): Promise<void> {
      // The workspace id is stored beside the caches but is not one of cacheKeys, so it shows that
      // nothing more than the caches is removed.
      for (const key of [...cacheKeys, "currentWorkspaceId"]) await SharedPreference.saveString(key, "x");
    }

    const cached = () => cacheKeys.filter((key) => SharedPreference.getString(key) !== undefined);

    // The user id decides, not the token: a rotated token for uid-1 keeps the caches, while uid-2
    // or no account empties them.
    it.each([
      ["another account signs in", second, []],
      ["the session ends", null, []],
      ["the same account's refresh token changes", { ...fakeAccount, refreshToken: "rotated" }, cacheKeys],
      ["the same account is reported again", fakeAccount, cacheKeys],
    ] as const)("when %s", async (_, next, kept) => {
      const { port, bloc } = await started(fakeAccount);
      await fillCaches();
      port.setAccount(next);
      await settle();
      expect(bloc.state.user.id).toBe(next?.uid ?? "");
      expect(cached()).toEqual(kept);
      expect(SharedPreference.getString("currentWorkspaceId")).toBe("x");
    });

    it("removes them before the new state reaches listeners", async () => {
      const { port, bloc } = await started(fakeAccount);
      await fillCaches();
      const seenByListener: string[][] = [];
      bloc.subscribe(() => seenByListener.push(cached()));
      port.setAccount(second);
      await settle();
      // One state change, seen with no cached keys left. Emitting before the removal would list
      // the keys here.
      expect(seenByListener).toEqual([[]]);
    });
  });

  it("lets no token reach the state observer or the debug log", async () => {
    const seen: unknown[] = [];
    const observer: HolderObserver = {
      // The raw objects are kept and turned into text at the end, so holders are also inspected in
      // their final state.
      onCreate: (holder) => seen.push(holder),
      onEvent: (_, event) => seen.push(event),
      onChange: (_, previous, next) => seen.push(previous, next),
      onError: (_, error) => seen.push(error),
    };
    setHolderObserver(observer);
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    try {
      const { port, bloc } = await started(null);
      port.setAccount(fakeAccount);
      port.setAccount(second);
      // Added straight to the bloc, so a token that never passed through the port is covered too.
      await bloc.add(new AppUserChanged(new User({ id: "uid-3", refreshToken: "refresh-3" })));
      await bloc.getIdToken();
      port.failNext("signOut", new Error("offline"));
      await bloc.add(new AppSignOutRequested());
      await settle();

      // Without this check the search below would pass even if the observer had recorded nothing.
      expect(seen.length).toBeGreaterThan(5);
      // Each value is written in three ways, since a token hidden from toString could still show
      // in JSON or in an inspection of nested fields.
      const written = [
        ...seen.map((value) => `${String(value)} ${JSON.stringify(value)} ${inspect(value, { depth: 6 })}`),
        ...lines,
      ].join("\n");
      for (const secret of ["refresh-1", "refresh-2", "refresh-3", "id-token-1"]) {
        expect(written).not.toContain(secret);
      }
    } finally {
      // Restored even when an expectation fails, so later tests do not log into this array.
      setDebugLogSink(() => {});
    }
  });
});
