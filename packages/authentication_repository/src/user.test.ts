/*
 * Checks that `User` hides its refresh token when printed or serialised, yet still counts it when
 * users are compared.
 */
import { describe, expect, it } from "vitest";
import { User } from "./index";

const fields = {
  email: "ann@example.com",
  id: "u1",
  name: "Ann",
  photo: "https://example.com/ann.png",
  refreshToken: "secret-refresh",
};

describe("User", () => {
  it("keeps the refresh token out of its text form, its JSON and its own keys", () => {
    const user = new User(fields);
    expect(user.refreshToken).toBe("secret-refresh");
    expect(String(user)).toBe("User(email: ann@example.com, id: u1, name: Ann, photo: https://example.com/ann.png)");
    expect(JSON.stringify(user)).not.toContain("secret-refresh");
    // `JSON.stringify` calls `toJSON` at any depth, so a user inside a larger state object is
    // covered as well.
    expect(JSON.stringify({ nested: [user] })).not.toContain("secret-refresh");
    expect(Object.values(user)).not.toContain("secret-refresh");
  });

  it("shows absent fields as null in its text form", () => {
    expect(String(new User({ id: "u2" }))).toBe("User(email: null, id: u2, name: null, photo: null)");
  });

  // Each row changes one field of `fields`. The token row matters most: the token is held outside
  // the instance, so `equals` has to read it through the getter.
  it.each([
    ["email", { ...fields, email: "other@example.com" }],
    ["id", { ...fields, id: "u2" }],
    ["name", { ...fields, name: undefined }],
    ["photo", { ...fields, photo: "https://example.com/other.png" }],
    ["refresh token", { ...fields, refreshToken: "rotated" }],
  ])("differs when only the %s differs", (_, changed) => {
    expect(new User(fields).equals(new User(changed))).toBe(false);
  });

  it("is equal over all fields and empty exactly when it has the empty user's fields", () => {
    expect(new User(fields).equals(new User({ ...fields }))).toBe(true);
    // The getter creates the empty user once and then returns that same object, so callers may
    // compare by identity.
    expect(User.empty).toBe(User.empty);
    expect(User.empty.id).toBe("");
    expect(new User({ id: "" }).isEmpty).toBe(true);
    // An empty id alone isn't enough, because `isEmpty` compares all the fields.
    expect(new User({ id: "", email: "x@example.com" }).isEmpty).toBe(false);
    expect(new User(fields).isNotEmpty).toBe(true);
  });
});
