/*
 * Drives the cubit through a real AuthenticationRepository on top of a fake port, so the mapping
 * from port error codes to user texts is tested along with the cubit. Tests look at three things:
 * the emitted states, the calls that reached the port, and the errors handed to the reporter. The
 * setup before each test replaces all of them, so the counts start from zero.
 */
import { AuthenticationRepository, AuthPortError } from "@velorin/authentication_repository";
import { FakeAuthPort } from "@velorin/authentication_repository/testing";
import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResetPasswordCubit } from "./reset_password_cubit";
import type { ResetPasswordState } from "./reset_password_state";

let port: FakeAuthPort;
let repository: AuthenticationRepository;
let reported: unknown[];

beforeEach(() => {
  port = new FakeAuthPort(null);
  repository = new AuthenticationRepository(port);
  reported = [];
  // Collects the reported errors, so a test can check that a failure was reported once and not
  // swallowed.
  setErrorReporter((error) => reported.push(error));
  setDebugLogSink(() => {});
});

afterEach(() => setErrorReporter(() => {}));

/**
 * Collects status and error text from the moment of the call. Call it after typing and before the
 * request, so that the list holds only the request's own states.
 */
function recorded(cubit: ResetPasswordCubit): [string, string | undefined][] {
  const seen: [string, string | undefined][] = [];
  cubit.subscribe((state: ResetPasswordState) => seen.push([state.status, state.errorMessage]));
  return seen;
}

describe("ResetPasswordCubit", () => {
  // Undefined stands for a form that was never touched, which is why emailChanged is skipped for
  // it. The blank case shows that the address is not trimmed into a valid one.
  it.each([
    ["nothing typed", undefined, "pure"],
    ["an invalid e-mail", "agent@@example.com", "invalid"],
    ["an e-mail with a blank", " agent@example.com", "invalid"],
    ["a valid e-mail", "agent@example.com", "valid"],
  ] as const)("with %s the status is %s and only a valid one asks for the mail", async (_, typed, status) => {
    const cubit = new ResetPasswordCubit(repository);
    if (typed !== undefined) cubit.emailChanged(typed);
    expect(cubit.state.status).toBe(status);
    // For a status other than valid the call must return false without throwing and without
    // reaching the port.
    const sent = await cubit.resetPassword();
    expect(sent).toBe(status === "valid");
    expect(port.calls.filter((call) => call.operation === "sendPasswordResetEmail")).toHaveLength(
      status === "valid" ? 1 : 0,
    );
  });

  it("sends the mail to the typed address and ends in submissionSuccess", async () => {
    const cubit = new ResetPasswordCubit(repository);
    cubit.emailChanged("agent@example.com");
    const seen = recorded(cubit);
    await expect(cubit.resetPassword()).resolves.toBe(true);
    expect(seen).toEqual([
      ["submissionInProgress", undefined],
      ["submissionSuccess", undefined],
    ]);
    expect(port.calls).toEqual([{ operation: "sendPasswordResetEmail", detail: "agent@example.com" }]);
  });

  it("a resend after success runs the same cycle", async () => {
    const cubit = new ResetPasswordCubit(repository);
    cubit.emailChanged("agent@example.com");
    await cubit.resetPassword();
    const seen = recorded(cubit);
    // The status is submissionSuccess at this point, so this holds only while isValidated accepts
    // that status too. The confirmation's resend link depends on it.
    await expect(cubit.resetPassword()).resolves.toBe(true);
    expect(seen.map(([status]) => status)).toEqual(["submissionInProgress", "submissionSuccess"]);
  });

  // The first two codes have texts of their own; quota-exceeded stands for a code without one and
  // gets the general text.
  it.each([
    ["user-not-found", "Email is not found, please create an account."],
    ["invalid-email", "Email is not valid or badly formatted."],
    ["quota-exceeded", "An unknown error occurred."],
  ])("a rejected request (%s) fails with %j", async (code, text) => {
    const cubit = new ResetPasswordCubit(repository);
    cubit.emailChanged("nobody@example.com");
    // The failure is set up for the next call of this operation, so it must come before
    // resetPassword.
    port.failNext("sendPasswordResetEmail", new AuthPortError(code, "rejected"));
    const seen = recorded(cubit);
    await expect(cubit.resetPassword()).resolves.toBe(false);
    expect(seen).toEqual([
      ["submissionInProgress", undefined],
      ["submissionFailure", text],
    ]);
    expect(reported).toHaveLength(1);
  });

  it("keeps the earlier text when a failure of another kind follows", async () => {
    const cubit = new ResetPasswordCubit(repository);
    cubit.emailChanged("nobody@example.com");
    port.failNext("sendPasswordResetEmail", new AuthPortError("user-not-found", "rejected"));
    await cubit.resetPassword();
    // Rejecting at the repository skips its error mapping, so the cubit sees a plain TypeError
    // that has no text for the user.
    vi.spyOn(repository, "resetPassword").mockRejectedValueOnce(new TypeError("adapter broke"));
    await cubit.resetPassword();
    // The first failure's text is still there because copyWith keeps the old value when it is
    // given undefined.
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual([
      "submissionFailure",
      "Email is not found, please create an account.",
    ]);
    expect(reported).toHaveLength(2);
  });
});
