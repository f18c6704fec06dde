/*
 * Checks how two count models read, write and compare their numbers. A count of -1 marks the empty
 * instance, so much of the testing separates that state from a real zero. Reading must accept
 * whole numbers within JavaScript's exact range and fail with an error that names the model and
 * the key.
 */
import { describe, expect, it } from "vitest";
import { ModelReadError } from "../json/index";
import { DeploymentUserListCount } from "./deployment_user_list_count";
import { ViewsListCount } from "./views_list_count";

const counts = { you: 3, all: 10, active: 4, unassigned: 2 };

describe("ViewsListCount", () => {
  it("reads the four counts and writes them back in order", () => {
    const read = ViewsListCount.fromJson(counts);
    expect([read.you, read.all, read.active, read.unassigned]).toEqual([3, 10, 4, 2]);
    // The text is compared because `toEqual` on objects ignores key order, which this case is
    // meant to fix.
    expect(JSON.stringify(read)).toBe('{"you":3,"all":10,"active":4,"unassigned":2}');
    expect(ViewsListCount.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it("reads zero counts as loaded, unlike the empty counts", () => {
    const zero = ViewsListCount.fromJson({ you: 0, all: 0, active: 0, unassigned: 0 });
    expect(zero.equals(ViewsListCount.empty)).toBe(false);
    expect(ViewsListCount.empty.toJson()).toEqual({ you: -1, all: -1, active: -1, unassigned: -1 });
    expect(ViewsListCount.empty).toBe(ViewsListCount.empty);
  });

  it.each([
    ["missing", "unassigned", undefined],
    ["null", "active", null],
    ["a text", "you", "3"],
    ["a real number", "all", 3.5],
    ["a flag", "all", true],
  ])("fails when a count is %s", (_, key, value) => {
    // The computed key replaces one valid count. An `undefined` value leaves the key present, yet
    // it must fail like a missing one.
    const json = { ...counts, [key]: value };
    expect(() => ViewsListCount.fromJson(json)).toThrow(ModelReadError);
    expect(() => ViewsListCount.fromJson(json)).toThrow(`ViewsListCount: "${key}"`);
  });

  // 2 ** 60 is a whole number, but it lies beyond the limit of 2 ** 53 - 1, so it fails on size
  // and not on being fractional.
  it.each([
    [3.5, "expected int"],
    [2 ** 60, "Too big: expected int to be <=9007199254740991"],
    [-(2 ** 60), "Too small: expected int to be >=-9007199254740991"],
    ["3", "expected number"],
    [null, "expected number"],
  ])("says why the count %j is refused", (value, detail) => {
    expect(() => ViewsListCount.fromJson({ ...counts, all: value })).toThrow(`ViewsListCount: "all": ${detail}`);
  });

  // Both ends of the range are inclusive, and negative counts are readable, which the -1 of the
  // empty counts depends on.
  it("reads the largest whole numbers held exactly", () => {
    const limit = Number.MAX_SAFE_INTEGER;
    expect(ViewsListCount.fromJson({ ...counts, you: limit, all: -limit }).toJson()).toMatchObject({
      you: limit,
      all: -limit,
    });
  });
});

describe("DeploymentUserListCount", () => {
  it("is shared and writes all three counts as -1 in tab order", () => {
    expect(DeploymentUserListCount.empty).toBe(DeploymentUserListCount.empty);
    expect(JSON.stringify(DeploymentUserListCount.empty)).toBe('{"open":-1,"unread":-1,"unreplied":-1}');
  });

  it("compares by value and class", () => {
    expect(new DeploymentUserListCount(-1, -1, -1).equals(DeploymentUserListCount.empty)).toBe(true);
    expect(new DeploymentUserListCount(-1, 0, -1).equals(DeploymentUserListCount.empty)).toBe(false);
    // A plain object with the same three numbers is not equal, because the class has to match too.
    expect(DeploymentUserListCount.empty.equals({ open: -1, unread: -1, unreplied: -1 })).toBe(false);
  });
});
