/*
 * Checks that the pure list function keeps the newest pick first, without duplicates and within
 * its limit, and that the store built on it passes each result to subscribers and into its
 * snapshot.
 */
import { describe, expect, it, vi } from "vitest";
import { maxRecentEmojis, RecentEmojiStore, withRecentEmoji } from "./recent_emojis";

describe("withRecentEmoji", () => {
  it.each([
    ["puts a new emoji first", ["1f600"], "1f44d", ["1f44d", "1f600"]],
    [
      "moves a known emoji to the front without doubling it",
      ["1f600", "1f44d", "2764"],
      "1f44d",
      ["1f44d", "1f600", "2764"],
    ],
    ["keeps a skin tone as its own entry", ["1f44d"], "1f44d-1f3fd", ["1f44d-1f3fd", "1f44d"]],
    ["starts from nothing", [], "1f600", ["1f600"]],
  ])("%s", (_case, recents, unified, expected) => {
    expect(withRecentEmoji(recents, unified)).toEqual(expected);
  });

  // The list starts full with e0 to e27, so a 29th entry has to push out e27, the last and
  // therefore oldest one.
  it("keeps at most 28, dropping the oldest", () => {
    const full = Array.from({ length: maxRecentEmojis }, (_, index) => `e${index}`);
    const next = withRecentEmoji(full, "new");
    // The literal pins the limit itself; the other assertions would mostly follow a changed
    // constant.
    expect(maxRecentEmojis).toBe(28);
    expect(next).toHaveLength(28);
    expect(next[0]).toBe("new");
    expect(next).not.toContain("e27");
  });
});

describe("RecentEmojiStore", () => {
  it("tells its listeners about each pick", () => {
    const store = new RecentEmojiStore();
    const listener = vi.fn();
    store.subscribe(listener);
    store.remember("1f600");
    store.remember("1f44d");
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.getSnapshot()).toEqual(["1f44d", "1f600"]);
  });
});
