/*
 * Runs the repository against the in-memory `FakeAuthPort` and checks both sides of it: what
 * callers receive and which calls reach the port. `setUp` builds a fresh pair for a test, so
 * queued failures, recorded calls and listeners don't carry over. `failNext` makes one operation
 * fail once, and the test then checks which failure and message the repository turns it into. The
 * fake reports to a new listener in a microtask, so tests that need the starting user let that
 * microtask run before they change the session.
 */
import { describe, expect, it } from "vitest";
import {
  type AuthAccount,
  AuthenticationRepository,
  AuthPortError,
  NotSignedInError,
  ResetPasswordFailure,
  SignInWithAppleFailure,
  SignInWithEmailAndPasswordFailure,
  SignInWithGoogleFailure,
  SignOutFailure,
  User,
} from "./index";
import { FakeAuthPort, fakeAccount } from "./testing";

/**
 * The default texts are written out here and not imported, so a change of wording in the failures
 * shows up as a failing test.
 */
const unknown = "An unknown error occurred.";
const googleDefault = "An unknown error occurred SignInWithGoogleFailure.";
const appleDefault = "An unknown error occurred SignInWithAppleFailure.";
/**
 * The null fields let the stream test see that the repository hands absent values on as undefined.
 */
const other: AuthAccount = { uid: "uid-2", email: null, displayName: null, photoURL: null, refreshToken: null };

function setUp(account: AuthAccount | null = null) {
  const port = new FakeAuthPort(account);
  return { port, repository: new AuthenticationRepository(port) };
}

/**
 * Has the shape of an error that the adapter has already converted: the code is bare, while the
 * message and the text form still carry the `auth/` prefix.
 */
function serviceError(code: string): AuthPortError {
  return new AuthPortError(code, `Firebase: Error (auth/${code}).`, `FirebaseError: Firebase: Error (auth/${code}).`);
}

describe("AuthenticationRepository user stream", () => {
  it("maps accounts to users, caches each value, and starts from the empty user", async () => {
    const { port, repository } = setUp(fakeAccount);
    // The port already has an account, but `currentUser` reads only the cache, and nothing is
    // written there until a stream delivers a value.
    expect(repository.currentUser).toBe(User.empty);

    const first = await repository.user.first();
    expect(first).toEqual(
      new User({
        email: "agent@example.com",
        id: "uid-1",
        name: "Agent One",
        photo: "https://example.com/agent.png",
        refreshToken: "refresh-1",
      }),
    );
    // Checked separately because the token isn't a field of the instance, so `toEqual` above can't
    // notice a wrong one.
    expect(first.refreshToken).toBe("refresh-1");
    // Identity, not equality: the listener and the cache get the same object.
    expect(repository.currentUser).toBe(first);

    const seen: User[] = [];
    const subscription = repository.user.listen((user) => seen.push(user));
    // Lets the fake's first report run. Without this the changes below would come first and the
    // cancel would drop the report, leaving only "uid-2" and "".
    await Promise.resolve();
    port.setAccount(other);
    port.setAccount(null);
    subscription.cancel();
    port.setAccount(fakeAccount);

    expect(seen.map((user) => user.id)).toEqual(["uid-1", "uid-2", ""]);
    expect(seen[1]?.email).toBeUndefined();
    // The port holds "uid-1" again by now, but a cancelled subscription no longer writes to the
    // cache, so the last delivered user stays current.
    expect(repository.currentUser).toBe(seen[2]);
  });

  it("leaves no subscription behind after first(), even when the value comes at once", async () => {
    const { port, repository } = setUp();
    await repository.user.first();
    expect(port.listenerCount).toBe(0);

    // This port calls the listener before `onUserChanged` returns, when `first()` has no
    // subscription to cancel yet. The promise must still resolve, and the cancelling has to wait
    // until `listen` is back.
    const immediate = new FakeAuthPort();
    immediate.onUserChanged = (listener) => {
      listener(fakeAccount);
      return () => {};
    };
    await expect(new AuthenticationRepository(immediate).user.first()).resolves.toMatchObject({ id: "uid-1" });
  });

  it("gives every listener its own subscription", async () => {
    const { port, repository } = setUp();
    // The repository wraps each callback in a new closure, so the fake's set of listeners counts
    // every `listen` call separately.
    const a = repository.user.listen(() => {});
    repository.user.listen(() => {});
    expect(port.listenerCount).toBe(2);
    a.cancel();
    expect(port.listenerCount).toBe(1);
  });
});

describe("AuthenticationRepository.getIdToken", () => {
  it("fails when nobody is signed in, without asking the service", async () => {
    const { port, repository } = setUp();
    await expect(repository.getIdToken()).rejects.toBeInstanceOf(NotSignedInError);
    // The repository asks `currentAccount()` first, which the fake doesn't record, and throws
    // before it requests a token.
    expect(port.calls).toEqual([]);
  });

  it("returns the current token without forcing a refresh, or none when the service gives none", async () => {
    const { port, repository } = setUp(fakeAccount);
    await expect(repository.getIdToken()).resolves.toBe("id-token-1");
    // The fake stores the refresh flag as `detail`, so false here is the proof that no refresh was
    // forced.
    expect(port.calls).toEqual([{ operation: "getIdToken", detail: false }]);
    port.idToken = undefined;
    await expect(repository.getIdToken()).resolves.toBeUndefined();
  });

  it("passes a failure of the service on to the caller", async () => {
    const { port, repository } = setUp(fakeAccount);
    port.failNext("getIdToken", serviceError("network-request-failed"));
    // Unlike the sign-in methods, `getIdToken` translates nothing, so the port's own error arrives
    // with its code intact.
    await expect(repository.getIdToken()).rejects.toBeInstanceOf(AuthPortError);
  });
});

describe("AuthenticationRepository e-mail sign-in and password reset", () => {
  it("signs in; the new user arrives through the stream", async () => {
    const { port, repository } = setUp();
    const seen: string[] = [];
    repository.user.listen((user) => seen.push(user.id));
    // Without this wait the sign-in would change the account before the first report ran, and the
    // listener would see "uid-1" twice instead of "" and then "uid-1".
    await Promise.resolve();
    await repository.signInWithEmailAndPassword({ email: "agent@example.com", password: "pw" });
    expect(seen).toEqual(["", "uid-1"]);
    expect(port.calls).toEqual([{ operation: "signInWithEmailAndPassword", detail: "agent@example.com" }]);
  });

  it.each([
    ["wrong-password", "Incorrect password, please try again."],
    ["user-disabled", "This user has been disabled. Please contact support for help."],
    ["user-not-found", "Email is not found, please create an account."],
    ["invalid-email", "Email is not valid or badly formatted."],
    ["too-many-requests", unknown],
  ])("maps the service's %s on sign-in", async (code, message) => {
    const { port, repository } = setUp();
    port.failNext("signInWithEmailAndPassword", serviceError(code));
    // One promise serves both checks because `failNext` covers a single call; a second sign-in
    // would succeed.
    const attempt = repository.signInWithEmailAndPassword({ email: "a@b.c", password: "pw" });
    await expect(attempt).rejects.toBeInstanceOf(SignInWithEmailAndPasswordFailure);
    await expect(attempt).rejects.toHaveProperty("message", message);
    expect(repository.currentUser).toBe(User.empty);
  });

  // The last row has a message for sign-in but none in the reset map, so the same code gives the
  // default here.
  it.each([
    ["user-not-found", "Email is not found, please create an account."],
    ["invalid-email", "Email is not valid or badly formatted."],
    ["missing-ios-bundle-id", "iOS Bundle ID Error"],
    ["wrong-password", unknown],
  ])("maps the service's %s on password reset", async (code, message) => {
    const { port, repository } = setUp();
    port.failNext("sendPasswordResetEmail", serviceError(code));
    const attempt = repository.resetPassword({ email: "nobody@example.com" });
    await expect(attempt).rejects.toBeInstanceOf(ResetPasswordFailure);
    await expect(attempt).rejects.toHaveProperty("message", message);
  });

  it("sends the reset mail to the given address", async () => {
    const { port, repository } = setUp();
    await repository.resetPassword({ email: "nobody@example.com" });
    expect(port.calls).toEqual([{ operation: "sendPasswordResetEmail", detail: "nobody@example.com" }]);
  });

  // `as const` keeps the operation names as literal types, which `failNext` needs for its
  // parameter.
  it.each([
    ["sign-in", "signInWithEmailAndPassword", SignInWithEmailAndPasswordFailure],
    ["reset", "sendPasswordResetEmail", ResetPasswordFailure],
  ] as const)("gives the default message for an error outside the service (%s)", async (_, operation, Failure) => {
    const { port, repository } = setUp();
    // A TypeError carries no service code to look up, so the repository builds the failure without
    // an argument.
    port.failNext(operation, new TypeError("Failed to fetch"));
    const attempt =
      operation === "sendPasswordResetEmail"
        ? repository.resetPassword({ email: "a@b.c" })
        : repository.signInWithEmailAndPassword({ email: "a@b.c", password: "pw" });
    await expect(attempt).rejects.toBeInstanceOf(Failure);
    await expect(attempt).rejects.toHaveProperty("message", unknown);
  });
});

describe("AuthenticationRepository Google and Apple sign-in", () => {
  it.each([
    ["Google", "signInWithGooglePopup", (r: AuthenticationRepository) => r.signInWithGoogle()],
    ["Apple", "signInWithApplePopup", (r: AuthenticationRepository) => r.signInWithApple()],
  ] as const)("signs in with %s through its popup", async (_, operation, signIn) => {
    const { port, repository } = setUp();
    await signIn(repository);
    expect(port.calls).toEqual([{ operation }]);
    // A successful popup signs in the fake's `signInAs`, which is `fakeAccount` unless a test
    // replaces it.
    expect(port.currentAccount()).toBe(fakeAccount);
  });

  // These codes take the same branch as an error from outside the service, so the message is the
  // plain default without any diagnostic text.
  it.each(["popup-closed-by-user", "cancelled-popup-request", "user-cancelled"])(
    "treats the Google popup's %s as a cancelled chooser",
    async (code) => {
      const { port, repository } = setUp();
      port.failNext("signInWithGooglePopup", serviceError(code));
      const attempt = repository.signInWithGoogle();
      await expect(attempt).rejects.toBeInstanceOf(SignInWithGoogleFailure);
      await expect(attempt).rejects.toHaveProperty("message", googleDefault);
    },
  );

  it.each([
    ["Google", "signInWithGooglePopup", SignInWithGoogleFailure, (r: AuthenticationRepository) => r.signInWithGoogle()],
    ["Apple", "signInWithApplePopup", SignInWithAppleFailure, (r: AuthenticationRepository) => r.signInWithApple()],
  ] as const)(
    "shows the service's diagnostic text for a rejected %s sign-in",
    async (_, operation, Failure, signIn) => {
      const { port, repository } = setUp();
      port.failNext(operation, serviceError("user-disabled"));
      const attempt = signIn(repository);
      await expect(attempt).rejects.toBeInstanceOf(Failure);
      // The message joins the error's code, message and text form, with a space on either side of
      // each line break. The joined text is no key of the provider map, so `fromCode` keeps it
      // unchanged.
      await expect(attempt).rejects.toHaveProperty(
        "message",
        "e.code: user-disabled \n error: Firebase: Error (auth/user-disabled). \n errorTS: FirebaseError: Firebase: Error (auth/user-disabled).",
      );
    },
  );

  // Only the Google sign-in consults the set of cancelled codes; for Apple a closed popup is
  // handled like any other service error.
  it("shows the diagnostic text, not the cancel default, for a closed Apple popup", async () => {
    const { port, repository } = setUp();
    port.failNext("signInWithApplePopup", serviceError("popup-closed-by-user"));
    await expect(repository.signInWithApple()).rejects.toHaveProperty(
      "message",
      expect.stringMatching(/^e\.code: popup-closed-by-user \n/),
    );
  });

  it.each([
    ["Google", "signInWithGooglePopup", googleDefault, (r: AuthenticationRepository) => r.signInWithGoogle()],
    ["Apple", "signInWithApplePopup", appleDefault, (r: AuthenticationRepository) => r.signInWithApple()],
  ] as const)("gives %s's default message for an error outside the service", async (_, operation, message, signIn) => {
    const { port, repository } = setUp();
    // The text of this error must not reach the caller; only the default does.
    port.failNext(operation, new Error("popup adapter broke"));
    await expect(signIn(repository)).rejects.toHaveProperty("message", message);
  });
});

describe("AuthenticationRepository.signOut", () => {
  it("ends the session; the stream then delivers the empty user", async () => {
    const { repository } = setUp(fakeAccount);
    const seen: User[] = [];
    repository.user.listen((user) => seen.push(user));
    // Without this wait the sign-out would come before the first report, and the listener would
    // see "" twice.
    await Promise.resolve();
    await repository.signOut();
    expect(seen.map((user) => user.id)).toEqual(["uid-1", ""]);
    expect(repository.currentUser.isEmpty).toBe(true);
  });

  it("turns any error into SignOutFailure and keeps the session", async () => {
    const { port, repository } = setUp(fakeAccount);
    port.failNext("signOut", serviceError("network-request-failed"));
    await expect(repository.signOut()).rejects.toBeInstanceOf(SignOutFailure);
    // The fake throws before it clears the account, so a failed sign-out leaves the session as it
    // was.
    expect(port.currentAccount()).toBe(fakeAccount);
  });
});
