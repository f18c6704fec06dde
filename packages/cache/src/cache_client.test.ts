/*
 * Checks how the in-memory cache answers reads: the reader's guard decides whether a value comes
 * back, the last write under a key wins, and instances share nothing.
 */
import { describe, expect, it } from "vitest";
import { CacheClient } from "./index";

const isString = (value: unknown): value is string => typeof value === "string";
const isNumber = (value: unknown): value is number => typeof value === "number";

describe("CacheClient", () => {
  it("returns a written value only to a reader of its type", () => {
    const cache = new CacheClient();
    cache.write("k", "text");
    expect(cache.read("k", isString)).toBe("text");
    expect(cache.read("k", isNumber)).toBeUndefined();
  });

  it("gives nothing for an unknown key and keeps the last write", () => {
    const cache = new CacheClient();
    // A missing key reaches the guard as undefined, and `isString` refuses it like any other
    // non-text.
    expect(cache.read("missing", isString)).toBeUndefined();
    cache.write("k", 1);
    cache.write("k", 2);
    expect(cache.read("k", isNumber)).toBe(2);
  });

  it("keeps each instance's values to itself", () => {
    const first = new CacheClient();
    first.write("k", "a");
    expect(new CacheClient().read("k", isString)).toBeUndefined();
  });
});
