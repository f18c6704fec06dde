/*
 * Checks with real `FirebaseError` objects that only `auth/` errors are converted and that their
 * custom data stays behind.
 */
import { FirebaseError } from "firebase/app";
import { describe, expect, it } from "vitest";
import { AuthPortError } from "./auth_port";
import { toAuthPortError } from "./firebase_auth_error";

describe("toAuthPortError", () => {
  it("strips the auth/ prefix and keeps only code, message and text form", () => {
    const source = new FirebaseError("auth/user-disabled", "Firebase: Error (auth/user-disabled).", {
      _tokenResponse: { oauthAccessToken: "oauth-secret" },
    });
    const converted = toAuthPortError(source);
    expect(converted).toBeInstanceOf(AuthPortError);
    expect(converted).toMatchObject({
      code: "user-disabled",
      message: "Firebase: Error (auth/user-disabled).",
      text: "FirebaseError: Firebase: Error (auth/user-disabled).",
    });
    expect(JSON.stringify(converted)).not.toContain("oauth-secret");
    // Catches the custom data object being carried along as a field, whatever the field's name.
    expect(Object.values(converted as object)).not.toContain(source.customData);
  });

  // The first row is a `FirebaseError` too; only its `app/` prefix keeps it from being converted.
  // Identity shows that nothing was wrapped or copied.
  it.each([
    ["an error of another Firebase service", new FirebaseError("app/no-app", "Firebase: No app.")],
    ["a plain error", new TypeError("Failed to fetch")],
    ["a thrown text", "boom"],
  ])("returns %s unchanged", (_, error) => {
    expect(toAuthPortError(error)).toBe(error);
  });
});
