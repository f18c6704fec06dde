/*
 * Exercises the sign-in cubit through a real repository on top of a fake auth port, so the mapping
 * from port error codes to user texts is tested along with the cubit. Each test edits the form,
 * optionally queues a port failure, submits, and then compares the emitted states, the port's
 * calls and the reported errors. The port, repository and both capture arrays are rebuilt before
 * each test.
 */
import { AuthenticationRepository, AuthPortError } from "@velorin/authentication_repository";
import { FakeAuthPort } from "@velorin/authentication_repository/testing";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SignInCubit } from "./sign_in_cubit";
import type { SignInState } from "./sign_in_state";

let port: FakeAuthPort;
let repository: AuthenticationRepository;
let reported: unknown[];
let debugLines: string[];

beforeEach(() => {
  port = new FakeAuthPort(null);
  repository = new AuthenticationRepository(port);
  reported = [];
  debugLines = [];
  // The reporter and the log sink are set module-wide, not per cubit, which is why `afterEach`
  // puts empty functions back.
  setErrorReporter((error) => reported.push(error));
  setDebugLogSink((line) => debugLines.push(line));
});

afterEach(() => {
  setErrorReporter(() => {});
  setDebugLogSink(() => {});
});

/**
 * Collects the states emitted after the call; the current one is not replayed, so tests can edit
 * the form first and record just the submission.
 */
function recorded(cubit: SignInCubit): SignInState[] {
  const seen: SignInState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

const summary = (state: SignInState) => [state.status, state.errorMessage];

describe("SignInCubit", () => {
  it("starts untouched, pure and without an error text", () => {
    const { state } = new SignInCubit(repository);
    expect([state.email.isPure, state.password.isPure, state.status, state.errorMessage]).toEqual([
      true,
      true,
      "pure",
      undefined,
    ]);
  });

  // An untouched password does not hold the form back, while an untouched or erased e-mail does.
  // With no edits the status stays "pure", because validation runs only on an edit.
  it.each([
    ["nothing typed", [], "pure"],
    ["an invalid e-mail", [["email", "agent@"]], "invalid"],
    ["a valid e-mail and no password", [["email", "agent@example.com"]], "valid"],
    ["a password only", [["password", "secret"]], "invalid"],
    [
      "a valid e-mail erased again",
      [
        ["email", "agent@example.com"],
        ["email", ""],
      ],
      "invalid",
    ],
    [
      "a valid e-mail and a password",
      [
        ["email", "agent@example.com"],
        ["password", "secret"],
      ],
      "valid",
    ],
  ] as const)("with %s the status is %s and only a validated form is submitted", async (_, edits, status) => {
    const cubit = new SignInCubit(repository);
    for (const [field, value] of edits) {
      // True means the edit was applied, not that the value is valid: "agent@" also returns true
      // and then leaves the status "invalid".
      expect(field === "email" ? cubit.emailChanged(value) : cubit.passwordChanged(value)).toBe(true);
    }
    expect(cubit.state.status).toBe(status);
    const seen = recorded(cubit);
    const submitted = await cubit.signInWithCredentials();
    const attempted = port.calls.some((call) => call.operation === "signInWithEmailAndPassword");
    expect(attempted).toBe(status === "valid");
    expect(submitted).toBe(status === "valid");
    // A refused submission must leave no trace: no progress state and no failure state.
    if (status !== "valid") expect(seen).toEqual([]);
  });

  it("emits only submissionInProgress on success and leaves the rest to the session", async () => {
    const cubit = new SignInCubit(repository);
    cubit.emailChanged("agent@example.com");
    const seen = recorded(cubit);
    await expect(cubit.signInWithCredentials()).resolves.toBe(true);
    expect(seen.map(summary)).toEqual([["submissionInProgress", undefined]]);
    expect(port.calls).toContainEqual({ operation: "signInWithEmailAndPassword", detail: "agent@example.com" });
  });

  // The last row stands for a code without a text of its own, which falls back to the general one.
  it.each([
    ["wrong-password", "Incorrect password, please try again."],
    ["user-not-found", "Email is not found, please create an account."],
    ["too-many-requests", "An unknown error occurred."],
  ])("a rejected sign-in (%s) fails with the text %j and reports the error", async (code, text) => {
    const cubit = new SignInCubit(repository);
    cubit.emailChanged("agent@example.com");
    cubit.passwordChanged("wrong");
    port.failNext("signInWithEmailAndPassword", new AuthPortError(code, "rejected"));
    const seen = recorded(cubit);
    await expect(cubit.signInWithCredentials()).resolves.toBe(false);
    expect(seen.map(summary)).toEqual([
      ["submissionInProgress", undefined],
      ["submissionFailure", text],
    ]);
    expect(reported).toHaveLength(1);
  });

  it("keeps the earlier text when a failure of another kind follows, and edits re-validate", async () => {
    const cubit = new SignInCubit(repository);
    cubit.emailChanged("agent@example.com");
    port.failNext("signInWithEmailAndPassword", new AuthPortError("wrong-password", "rejected"));
    await cubit.signInWithCredentials();
    // Rejecting at the repository instead of the port skips its error mapping, so the cubit meets
    // a plain TypeError. This second submission starts from "submissionFailure", which shows that
    // a failed form can be sent again without an edit.
    vi.spyOn(repository, "signInWithEmailAndPassword").mockRejectedValueOnce(new TypeError("adapter broke"));
    await expect(cubit.signInWithCredentials()).resolves.toBe(false);
    expect(summary(cubit.state)).toEqual(["submissionFailure", "Incorrect password, please try again."]);
    expect(reported).toHaveLength(2);

    // An edit recomputes the status but passes no error text, so the earlier one stays beside
    // "invalid".
    cubit.emailChanged("agent@");
    expect(summary(cubit.state)).toEqual(["invalid", "Incorrect password, please try again."]);
  });

  it.each([
    ["signInWithGoogle", "signInWithGooglePopup", "An unknown error occurred SignInWithGoogleFailure."],
    ["signInWithApple", "signInWithApplePopup", "An unknown error occurred SignInWithAppleFailure."],
  ] as const)(
    "%s runs from an untouched form and shows the provider's failure text",
    async (method, operation, cancelled) => {
      const cubit = new SignInCubit(repository);
      const seen = recorded(cubit);
      await expect(cubit[method]()).resolves.toBe(true);
      // The whole call list is compared, so a provider sign-in must reach the port exactly once
      // and touch nothing else.
      expect(port.calls.map((call) => call.operation)).toEqual([operation]);

      port.failNext(operation, new AuthPortError("user-disabled", "disabled"));
      await expect(cubit[method]()).resolves.toBe(false);
      expect(cubit.state.errorMessage).toMatch(/^e\.code: user-disabled/);

      // Anything but the service's own error gives the failure's default text.
      port.failNext(operation, new Error("popup blocked"));
      await cubit[method]();
      expect(cubit.state.errorMessage).toBe(cancelled);
      // Three runs give four states, not five. The first success leaves the state at
      // "submissionInProgress", so the second run's progress state equals it and is not emitted
      // again; the third starts from a failure, so its progress state shows.
      expect(seen.map((state) => state.status)).toEqual([
        "submissionInProgress",
        "submissionFailure",
        "submissionInProgress",
        "submissionFailure",
      ]);
    },
  );

  it("writes no password to the debug log or the error reports", async () => {
    const cubit = new SignInCubit(repository);
    cubit.emailChanged("agent@example.com");
    cubit.passwordChanged("hunter2-secret");
    port.failNext("signInWithEmailAndPassword", new AuthPortError("wrong-password", "rejected"));
    await cubit.signInWithCredentials();
    // Gathers each place the password could surface: log lines, reported errors, the serialised
    // state and the input's own string form. The last two require the password input to withhold
    // its value when converted.
    const written = [...debugLines, ...reported.map(String), JSON.stringify(cubit.state), String(cubit.state.password)];
    // Proves that the failure was really logged; without it the check below would also pass on an
    // empty log.
    expect(debugLines.some((line) => line.startsWith("SignInCubit: signInWithCredentials: error: "))).toBe(true);
    expect(written.join("\n")).not.toContain("hunter2-secret");
  });
});
