/*
 * Tests rovingTarget on plain numbers: a clamped grid of seven columns and a wrapping row of nine
 * tabs.
 */
import { describe, expect, it } from "vitest";
import { rovingTarget } from "./emoji_roving_focus";

const grid = { columns: 7, wrap: false };
const tabs = { columns: 9, wrap: true };

describe("rovingTarget", () => {
  // Twenty items fill rows 0 to 6, 7 to 13 and 14 to 19. Down from 13 would be 20 and is cut to
  // 19; up from 5 would be -2 and is raised to 0, which is the first item and not the same column.
  it.each([
    ["right in a grid", "ArrowRight", 3, 20, grid, 4],
    ["right at a grid's last item stays", "ArrowRight", 19, 20, grid, 19],
    ["left at a grid's first item stays", "ArrowLeft", 0, 20, grid, 0],
    ["down a row", "ArrowDown", 2, 20, grid, 9],
    ["down into a short last row lands on its last item", "ArrowDown", 13, 20, grid, 19],
    ["up from the first row stays on the first item", "ArrowUp", 5, 20, grid, 0],
    ["down in a single row does nothing", "ArrowDown", 2, 5, grid, null],
    ["right off the last tab wraps to the first", "ArrowRight", 8, 9, tabs, 0],
    ["left off the first tab wraps to the last", "ArrowLeft", 0, 9, tabs, 8],
    ["home", "Home", 6, 9, tabs, 0],
    ["end", "End", 2, 20, grid, 19],
    ["another key", "a", 2, 20, grid, null],
    ["no items", "ArrowRight", 0, 0, grid, null],
  ])("%s", (_case, key, current, count, layout, expected) => {
    expect(rovingTarget(key, current, count, layout)).toBe(expected);
  });
});
