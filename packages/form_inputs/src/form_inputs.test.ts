/*
 * Pins the form input rules: which texts pass the e-mail pattern, that passwords are accepted
 * whatever they hold, and how single inputs combine into a form status. Inputs are made through
 * pure and dirty, because the untouched flag changes status and equality without changing
 * validity.
 */
import { describe, expect, it } from "vitest";
import { Email, emailPattern, isValidated, Password, validateInputs } from "./index";

describe("Email", () => {
  it("uses the 68-character pattern with the typographic apostrophe", () => {
    // The length is that of the pattern as the RegExp receives it: an escaped dot counts as one
    // backslash and a dot, and U+2019 is a single UTF-16 unit.
    expect(emailPattern).toHaveLength(68);
    expect(emailPattern).toContain("\u2019");
    expect(emailPattern).not.toContain("'");
  });

  // "agent@localhost" passes because the dotted group may repeat zero times, while
  // "agent@example." fails because a dot needs at least one character after it. The trailing
  // newline fails too: without the m flag, $ matches only at the very end in JavaScript.
  it.each([
    ["agent@example.com", true],
    ["agent@localhost", true],
    ["first.last+tag@sub.example.co", true],
    ["o\u2019brien@example.com", true],
    ["!#$%&*+/=?^_`{|}~-@x-y.z", true],
    ["UPPER@EXAMPLE.COM", true],
    ["o'brien@example.com", false],
    ["agent@example.", false],
    ["agent@.example.com", false],
    ["agent@example..com", false],
    ["first last@example.com", false],
    [" agent@example.com", false],
    ["agent@example.com ", false],
    ["agent@example.com\n", false],
    ["jos\u00e9@example.com", false],
    ["agent@ex\u00e4mple.com", false],
    ["agent@", false],
    ["@example.com", false],
    ["agent", false],
    ["a@b@c", false],
    ["", false],
  ])("%j valid: %s", (value, valid) => {
    const email = Email.dirty(value);
    expect(email.isValid).toBe(valid);
    expect(email.error).toBe(valid ? undefined : "invalid");
    expect(email.status).toBe(valid ? "valid" : "invalid");
  });

  it("shows an untouched input as pure although its empty value fails the rule", () => {
    const pure = Email.pure();
    expect(pure.value).toBe("");
    expect(pure.status).toBe("pure");
    expect(pure.isValid).toBe(false);
  });

  it("is equal by class, value and pure flag", () => {
    expect(Email.dirty("a@b").equals(Email.dirty("a@b"))).toBe(true);
    expect(Email.dirty("a@b").equals(Email.dirty("a@c"))).toBe(false);
    expect(Email.pure().equals(Email.dirty(""))).toBe(false);
    // Value and pure flag are the same on both sides here, so only the class check tells them
    // apart.
    expect(Email.pure().equals(Password.pure())).toBe(false);
  });
});

describe("Password", () => {
  it.each([
    ["pure", Password.pure()],
    ["dirty and empty", Password.dirty("")],
    ["dirty", Password.dirty(" x ")],
  ])("accepts every value (%s)", (_, password) => {
    expect(password.isValid).toBe(true);
    expect(password.error).toBeUndefined();
  });

  it("keeps what was typed out of its text form and JSON", () => {
    const password = Password.dirty("hunter2");
    expect(password.value).toBe("hunter2");
    // The text form is "Password(valid)" and the JSON is {"password":{"isPure":false}}.
    expect(String(password)).not.toContain("hunter2");
    expect(JSON.stringify({ password })).not.toContain("hunter2");
  });
});

describe("validateInputs", () => {
  // Pure needs all inputs untouched. One edited password is enough to leave it, and then the
  // untouched e-mail is judged by its empty value, which gives "invalid".
  it.each([
    ["all untouched", [Email.pure(), Password.pure()], "pure"],
    ["no inputs", [], "pure"],
    ["valid e-mail, untouched password", [Email.dirty("a@b.c"), Password.pure()], "valid"],
    ["valid e-mail, empty edited password", [Email.dirty("a@b.c"), Password.dirty("")], "valid"],
    ["edited empty e-mail", [Email.dirty(""), Password.pure()], "invalid"],
    ["untouched e-mail, edited password", [Email.pure(), Password.dirty("pw")], "invalid"],
    ["reset form, bad e-mail", [Email.dirty("a@b.")], "invalid"],
  ] as const)("%s gives %s", (_, inputs, status) => {
    expect(validateInputs(inputs)).toBe(status);
  });

  it.each([
    ["pure", false],
    ["invalid", false],
    ["valid", true],
    ["submissionInProgress", true],
    ["submissionSuccess", true],
    ["submissionFailure", true],
    ["submissionCanceled", true],
  ] as const)("counts %s as validated: %s", (status, validated) => {
    expect(isValidated(status)).toBe(validated);
  });
});
