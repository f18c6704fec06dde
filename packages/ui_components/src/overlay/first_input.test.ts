// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { onFirstInput } from "./first_input";

const tap = () => document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
const key = () => document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));

describe("onFirstInput", () => {
  it.each([
    ["a tap", tap],
    ["a key press", key],
  ])("calls once, at %s, however many inputs follow", (_, first) => {
    const listener = vi.fn();
    onFirstInput(listener);
    // A scroll is not one of the awaited inputs, so it must not use up the single call.
    document.body.dispatchEvent(new Event("scroll"));
    expect(listener).not.toHaveBeenCalled();
    first();
    // The first input removes both listeners, so neither kind may call again.
    tap();
    key();
    expect(listener).toHaveBeenCalledOnce();
  });

  it("calls nothing once cancelled", () => {
    const listener = vi.fn();
    // The returned cancel function is called at once, before any input.
    onFirstInput(listener)();
    tap();
    key();
    expect(listener).not.toHaveBeenCalled();
  });
});
