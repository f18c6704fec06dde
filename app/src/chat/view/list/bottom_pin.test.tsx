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
