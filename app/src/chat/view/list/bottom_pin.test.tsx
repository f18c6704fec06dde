/*
 * Checks the rule that only the agent's own scrolling releases the list from its newest message,
 * and that reaching the bottom pins it again. The scroll cases feed positions and heights; the
 * last group feeds raw input events.
 */
import { describe, expect, it } from "vitest";
import { BottomPin, isUpwardIntent } from "./bottom_pin";

describe("BottomPin", () => {
  it("stays pinned while the list reports it left the bottom without the agent scrolling", () => {
    const pin = new BottomPin();
    pin.atBottom(false);
    expect(pin.pinned).toBe(true);
  });

  it("unpins when the agent scrolls up and pins again at the bottom", () => {
    const pin = new BottomPin();
    pin.scrolledUp();
    pin.atBottom(false);
    expect(pin.pinned).toBe(false);
    pin.atBottom(true);
    expect(pin.pinned).toBe(true);
  });
});

describe("BottomPin.scrolled", () => {
  it.each([
    ["moves up while the content keeps its height (a dragged scroll bar)", [500, 2000], [300, 2000], false],
    ["stays put while the content grows under it", [500, 2000], [500, 2600], true],
    ["moves down", [300, 2000], [500, 2000], true],
  ])("a list that %s: pinned %s", (_, [top1, height1], [top2, height2], pinned) => {
    // The first call only records a baseline, since its height differs from the initial 0. The
    // second decides: from 500 to 300 at height 2000 is below 500 - 1 and unpins, while a height
    // grown to 2600 rules that out.
    const pin = new BottomPin();
    pin.scrolled(top1 ?? 0, height1 ?? 0);
    pin.scrolled(top2 ?? 0, height2 ?? 0);
    expect(pin.pinned).toBe(pinned);
  });
});

describe("isUpwardIntent", () => {
  it.each([
    [new WheelEvent("wheel", { deltaY: -40 }), true],
    [new WheelEvent("wheel", { deltaY: 40 }), false],
    [new KeyboardEvent("keydown", { key: "PageUp" }), true],
    [new KeyboardEvent("keydown", { key: "ArrowUp" }), true],
    [new KeyboardEvent("keydown", { key: "ArrowDown" }), false],
    [new Event("touchmove"), true],
    [new Event("scroll"), false],
  ])("%s: %s", (event, upward) => {
    expect(isUpwardIntent(event)).toBe(upward);
  });
});
