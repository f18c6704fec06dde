/*
 * Pins the rules behind the home views as tables of inputs and results, without rendering a
 * component. Many rows sit on or next to a threshold, so moving a limit by one breaks a test.
 */
import { describe, expect, it } from "vitest";
import { contact } from "../../testing/home/home_fixtures";
import { largeHomeColumns, mediumHomeColumns } from "./home_columns";
import { isRowSelected } from "./open_contact";
import { pullDistance, releasesRefresh } from "./pull_gesture";
import { queryToSend } from "./search_query";
import { swipeDirection, swipedTab } from "./tab_swipe";

// Undefined means nothing is sent, while "" is itself a query: after "ana", three spaces send "",
// but an emptied field sends nothing.
describe("queryToSend", () => {
  it.each([
    ["", "", undefined],
    ["", "ana", undefined],
    ["ana", "", "ana"],
    ["ana ", "ana", undefined],
    ["  ana", "ana", undefined],
    ["anab", "ana", "anab"],
    ["   ", "ana", ""],
  ])("%j after %j sends %j", (text, lastQuery, sent) => {
    expect(queryToSend(text, lastQuery)).toBe(sent);
  });
});

// The limit is exclusive: 480 selects nothing, 481 does.
describe("selection of the open contact", () => {
  const open = contact({ id: "c1" });
  it.each([
    [479, false],
    [480, false],
    [481, true],
  ])("at %i: selected %s", (width, selected) => {
    expect(isRowSelected(open, "c1", width)).toBe(selected);
  });

  it("another contact is never selected", () => {
    expect(isRowSelected(open, "c2", 1000)).toBe(false);
  });
});

// The center is what the fixed columns leave: 601 - 372 = 229, and 1281 - 256 - 372 = 653.
describe("home columns", () => {
  it.each([
    [601, 229],
    [1280, 908],
  ])("medium at %i leaves %i for the placeholder", (width, center) => {
    expect(mediumHomeColumns(width)).toEqual({ drawer: 0, contacts: 372, center });
  });

  it("large at 1281 leaves 653 for the placeholder", () => {
    expect(largeHomeColumns(1281)).toEqual({ drawer: 256, contacts: 372, center: 653 });
  });
});

// The swipe of -100, 80 is long enough but too steep, as 100 is less than 2 * 80.
describe("gestures", () => {
  it.each([
    [-200, 10, "open", "unread"],
    [-200, 10, "unreplied", "unreplied"],
    [200, 10, "unread", "open"],
    [200, 10, "open", "open"],
    [-40, 0, "open", "open"],
    [-100, 80, "open", "open"],
  ] as const)("a swipe of %i, %i from %s leads to %s", (dx, dy, from, to) => {
    expect(swipedTab(from, swipeDirection(dx, dy))).toBe(to);
  });

  // The indicator moves half the travel, up to a cap: 1000 gives 96.
  it.each([
    [0, 0, false],
    [-50, 0, false],
    [100, 50, false],
    [128, 64, true],
    [1000, 96, true],
  ])("a pull of %i moves the indicator %i and refreshes: %s", (travel, distance, refreshes) => {
    expect([pullDistance(travel), releasesRefresh(pullDistance(travel))]).toEqual([distance, refreshes]);
  });
});
