/*
 * Checks the messages that four failure classes build from a service code. E-mail sign-in and
 * password reset share one table of codes, since they differ in which codes they know, and both
 * fall back to one fixed sentence. Google and Apple share another, because they must agree on
 * every row, and they fall back to the text they were given.
 */
import { describe, expect, it } from "vitest";
import {
  ResetPasswordFailure,
  SignInWithAppleFailure,
  SignInWithEmailAndPasswordFailure,
  SignInWithGoogleFailure,
} from "./index";

const unknown = "An unknown error occurred.";

describe("code tables", () => {
  // The last rows guard the lookup: a code still carrying "auth/" isn't recognised, and
  // "constructor", a name that plain objects inherit, must not be taken for an entry.
  it.each([
    ["invalid-email", "Email is not valid or badly formatted.", "Email is not valid or badly formatted."],
    ["user-disabled", "This user has been disabled. Please contact support for help.", unknown],
    [
      "user-not-found",
      "Email is not found, please create an account.",
      "Email is not found, please create an account.",
    ],
    ["wrong-password", "Incorrect password, please try again.", unknown],
    ["missing-android-pkg-name", unknown, "Android Package Name Error"],
    ["missing-ios-bundle-id", unknown, "iOS Bundle ID Error"],
    ["invalid-credential", unknown, unknown],
    ["auth/wrong-password", unknown, unknown],
    ["constructor", unknown, unknown],
    ["", unknown, unknown],
  ])("%s: e-mail sign-in and password reset messages", (code, signIn, reset) => {
    // One code can give two results: "wrong-password" has its own message at sign-in but the
    // fallback for a reset.
    expect(SignInWithEmailAndPasswordFailure.fromCode(code).message).toBe(signIn);
    expect(ResetPasswordFailure.fromCode(code).message).toBe(reset);
  });

  it.each([
    ["account-exists-with-different-credential", "Account exists with different credentials."],
    ["invalid-credential", "The credential received is malformed or has expired."],
    ["operation-not-allowed", "Operation is not allowed.  Please contact support."],
    ["user-disabled", "This user has been disabled. Please contact support for help."],
    ["user-not-found", "Email is not found, please create an account."],
    ["wrong-password", "Incorrect password, please try again."],
    ["invalid-verification-code", "The credential verification code received is invalid."],
    ["invalid-verification-id", "The credential verification ID received is invalid."],
    ["popup-blocked", "popup-blocked"],
    ["toString", "toString"],
  ])("%s: Google and Apple messages", (text, message) => {
    // "popup-blocked" is in neither table and comes back unchanged, as does the inherited name
    // "toString".
    expect(SignInWithGoogleFailure.fromCode(text).message).toBe(message);
    expect(SignInWithAppleFailure.fromCode(text).message).toBe(message);
  });

  it("gives each failure its default message and the message as its text form", () => {
    expect(new SignInWithEmailAndPasswordFailure().message).toBe(unknown);
    expect(new ResetPasswordFailure().message).toBe(unknown);
    expect(new SignInWithGoogleFailure().message).toBe("An unknown error occurred SignInWithGoogleFailure.");
    expect(new SignInWithAppleFailure().message).toBe("An unknown error occurred SignInWithAppleFailure.");
    // String() would normally put the error's name in front; here the message must stand alone.
    expect(String(SignInWithEmailAndPasswordFailure.fromCode("wrong-password"))).toBe(
      "Incorrect password, please try again.",
    );
  });
});
