/*
 * Covers inserting at and deleting before the caret with plain strings and offsets, including
 * emoji that take several UTF-16 units, selections, and offsets at or beyond the ends of the text.
 */
import { describe, expect, it } from "vitest";
import { deleteBackward, insertAtSelection } from "./text_editing";

describe("insertAtSelection", () => {
  // Offsets count UTF-16 units, so 😀 inserted at 0 leaves the caret at 2. The reversed selection 3
  // to 1 is read as 1 to 3: "bc" gives way to "x" and the caret lands at 2.
  it.each([
    ["at the caret in the middle", "Helo", 2, 2, "l", "Hello", 3],
    ["at the start", "world", 0, 0, "😀", "😀world", 2],
    ["at the end", "Hi", 2, 2, "👍", "Hi👍", 4],
    ["in place of a selection", "Hi there", 3, 8, "🙂", "Hi 🙂", 5],
    ["a reversed selection", "abcd", 3, 1, "x", "axd", 2],
    ["a caret past the end goes to the end", "ab", 9, 9, "c", "abc", 3],
  ])("%s", (_case, text, start, end, inserted, expectedText, caret) => {
    expect(insertAtSelection(text, { start, end }, inserted, 1024)).toEqual({ text: expectedText, caret });
  });

  it("refuses what would pass the length limit and accepts what just fits", () => {
    // The emoji adds two units: 1023 + 2 is 1025 and refused, 1022 + 2 is exactly 1024 and
    // accepted.
    expect(insertAtSelection("a".repeat(1023), { start: 0, end: 0 }, "😀", 1024)).toBeNull();
    expect(insertAtSelection("a".repeat(1022), { start: 0, end: 0 }, "😀", 1024)?.text).toHaveLength(1024);
  });
});

describe("deleteBackward", () => {
  // The family emoji is three two-unit people and two one-unit joiners, 8 units after "a", hence
  // the caret at 9.
  it.each([
    ["the character before the caret", "Hello", 5, 5, "Hell", 4],
    ["in the middle", "Hello", 1, 1, "ello", 0],
    ["a whole emoji", "Hi😀", 4, 4, "Hi", 2],
    ["an emoji with its skin tone", "ok👍🏽", 6, 6, "ok", 2],
    ["a family emoji in one go", "a👨‍👩‍👧", 9, 9, "a", 1],
    ["the selection only", "Hello world", 5, 11, "Hello", 5],
    ["nothing at the start", "Hello", 0, 0, "Hello", 0],
    ["nothing in an empty text", "", 0, 0, "", 0],
  ])("removes %s", (_case, text, start, end, expectedText, caret) => {
    expect(deleteBackward(text, { start, end })).toEqual({ text: expectedText, caret });
  });
});
