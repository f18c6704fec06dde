/*
 * Checks the placement arithmetic on plain numbers, without a DOM. The table covers a tip that
 * fits, one that flips, one mirrored by right-to-left text and one held inside the viewport; a
 * separate case covers a tip too wide for either side.
 */
import { describe, expect, it } from "vitest";
import { type Box, placeTooltip, type TooltipPlacement } from "./tooltip_placement";

const viewport = { width: 400, height: 800 };
const tip = { width: 60, height: 20 };

/**
 * A square anchor, 40 on a side unless told otherwise.
 */
function at(left: number, top: number, size = 40): Box {
  return { left, top, width: size, height: size };
}

describe("placeTooltip", () => {
  // In the first row left is 300 - 14 - 60 = 226 and top is 700 + (40 - 20) / 2 = 710. In the
  // second the left side has 10 - 14 - 2 = -6 of room, so the tip goes right, to 10 + 40 + 14 =
  // 64. Near the right edge, centring gives 390 + (10 - 60) / 2 = 365, which is capped at 400 - 60
  // - 2 = 338.
  it.each<[string, Box, TooltipPlacement, boolean, { left: number; top: number; placement: TooltipPlacement }]>([
    ["left with room", at(300, 700), "left", false, { left: 226, top: 710, placement: "left" }],
    ["left at the left edge flips right", at(10, 300), "left", false, { left: 64, top: 310, placement: "right" }],
    ["right at the right edge flips left", at(350, 300), "right", false, { left: 276, top: 310, placement: "left" }],
    ["left in right-to-left text goes right", at(100, 300), "left", true, { left: 154, top: 310, placement: "right" }],
    [
      "left in right-to-left text at the right edge stays left",
      at(350, 300),
      "left",
      true,
      {
        left: 276,
        top: 310,
        placement: "left",
      },
    ],
    ["below with room, centred", at(100, 100), "bottom", false, { left: 90, top: 154, placement: "bottom" }],
    ["below at the bottom edge flips up", at(100, 760), "bottom", false, { left: 90, top: 726, placement: "top" }],
    ["above at the top edge flips down", at(100, 0), "top", false, { left: 90, top: 54, placement: "bottom" }],
    [
      "below near the left edge is kept inside",
      at(0, 100, 20),
      "bottom",
      false,
      { left: 2, top: 134, placement: "bottom" },
    ],
    [
      "below near the right edge is kept inside",
      at(390, 100, 10),
      "bottom",
      false,
      {
        left: 338,
        top: 124,
        placement: "bottom",
      },
    ],
    [
      "left at the bottom edge is kept inside",
      at(300, 790, 10),
      "left",
      false,
      { left: 226, top: 778, placement: "left" },
    ],
  ])("%s", (_, anchor, placement, rtl, expected) => {
    expect(placeTooltip({ anchor, tip, viewport, placement, gap: 14, edge: 2, rtl })).toEqual(expected);
  });

  it("stays on the asked side when neither side has room for it, if that side has the more room", () => {
    // The left has 200 - 14 - 2 = 184 of room and the right 400 - 240 - 14 - 2 = 144, both short
    // of 300, so the tip does not flip.
    const wide = { width: 300, height: 20 };
    expect(
      placeTooltip({ anchor: at(200, 100), tip: wide, viewport, placement: "left", gap: 14, edge: 2, rtl: false })
        .placement,
    ).toBe("left");
  });
});
