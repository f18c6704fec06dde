/*
 * Checks when a contact's row may take the focus after its conversation has closed. The times are
 * passed in, so no clock is involved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { returnFocusToRow, takeRowFocus } from "./row_focus";

// The pending row is module state, and a case with another contact's row leaves it set; the empty
// id clears it.
afterEach(() => returnFocusToRow(""));

describe("row focus after a conversation closes", () => {
  it.each([
    ["the closed conversation's row, focus lost", "c1", true, 500, true],
    ["the closed conversation's row, just in time", "c1", true, 2_000, true],
    ["another contact's row", "c2", true, 500, false],
    ["the row while something else holds the focus", "c1", false, 500, false],
    ["the row drawn too late", "c1", true, 2_001, false],
  ])("%s", (_case, rowId, focusLost, after, takes) => {
    returnFocusToRow("c1", 1_000);
    expect(takeRowFocus(rowId, focusLost, 1_000 + after)).toBe(takes);
  });

  it("gives the focus once", () => {
    returnFocusToRow("c1", 0);
    expect([takeRowFocus("c1", true, 1), takeRowFocus("c1", true, 2)]).toEqual([true, false]);
  });
});
