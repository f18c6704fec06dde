/*
 * Checks the e-mail to name map, which is module state replaced as a whole by each load, and the
 * separate lookup of a name by user id, which works on the list it is given.
 */
import { Member } from "@velorin/models";
import { describe, expect, it } from "vitest";
import { memberEmailNameMap, nameFromUserId, replaceMemberEmailNameMap } from "./member_names";

const ann = new Member("m1", "ann@example.com", "Ann", "u1");
const bob = new Member("m2", "bob@example.com", "Bob", "u2");
/**
 * Shares Ann's e-mail under another name and user id, to show which of two equal keys wins.
 */
const annAgain = new Member("m3", "ann@example.com", "Ann B.", "u3");

describe("memberEmailNameMap", () => {
  it("holds only the last load, a later member with the same e-mail winning", () => {
    replaceMemberEmailNameMap([ann, bob]);
    const first = memberEmailNameMap();
    replaceMemberEmailNameMap([ann, annAgain]);
    expect([...memberEmailNameMap()]).toEqual([["ann@example.com", "Ann B."]]);
    // Whoever still holds the old map sees it whole.
    expect([...first]).toEqual([
      ["ann@example.com", "Ann"],
      ["bob@example.com", "Bob"],
    ]);
  });

  it("takes e-mails that look like object keys as plain keys", () => {
    replaceMemberEmailNameMap([new Member("m4", "__proto__", "Odd", "u4")]);
    expect(memberEmailNameMap().get("__proto__")).toBe("Odd");
    expect(memberEmailNameMap().get("constructor")).toBeUndefined();
  });
});

describe("nameFromUserId", () => {
  it.each([
    ["u2", "Bob"],
    ["u1", "Ann"],
    ["nobody", ""],
  ])("of %j is %j", (userId, name) => {
    // The added last member repeats "u1", so the expected "Ann" shows that the first match in list
    // order is taken.
    expect(nameFromUserId(userId, [ann, bob, new Member("m5", "x@example.com", "Second u1", "u1")])).toBe(name);
  });
});
