/*
 * Drives `Tooltip` through pointer, keyboard and touch events under fake timers, and checks when
 * the tip appears and disappears. Most cases follow one pattern: `renderAnchor` mounts a button
 * inside a tooltip, an event arms or cancels a delay, `pass` moves the clock, and `tip` looks up
 * what is shown. The delays are imported from the component, so the cases follow a change to their
 * values.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderThemed } from "../testing";
import { Tooltip, tooltipEnterDelay, tooltipTouchEnterDelay, tooltipTouchLeaveDelay } from "./tooltip";

// Must come before the render and the events, so that the timers the tooltip starts are fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the tooltip clears its pending timer while the fake clock that made
  // it is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Timers that fire set React state outside an event handler; `act` applies the resulting render
 * before the next check reads the document.
 */
function pass(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * With `longPress` left out, the component's default of true applies.
 */
function renderAnchor(props: { longPress?: boolean } = {}) {
  const ref = createRef<HTMLButtonElement>();
  const onMouseDown = vi.fn();
  renderThemed(
    <Tooltip title="Filter" placement="left" {...props}>
      <button type="button" aria-label="Filter list" ref={ref} onMouseDown={onMouseDown}>
        F
      </button>
    </Tooltip>,
  );
  const anchor = screen.getByRole("button");
  return { anchor, ref, onMouseDown };
}

/**
 * Looks the tip up afresh on each call, since its element is removed on hiding and made again on
 * showing. Returns null, rather than throwing, when there is none.
 */
const tip = () => screen.queryByRole("tooltip");

describe("Tooltip", () => {
  it("shows once the pointer has rested on the anchor, described by it, and hides when the pointer leaves", () => {
    const { anchor } = renderAnchor();
    fireEvent.mouseEnter(anchor);
    // With a delay of 100 this stops at 99 ms, and the next step reaches exactly 100, which pins
    // the delay from both sides.
    pass(tooltipEnterDelay - 1);
    expect(tip()).toBeNull();
    pass(1);
    const shown = screen.getByRole("tooltip");
    expect([shown.textContent, shown.dataset.placement, anchor.getAttribute("aria-describedby")]).toEqual([
      "Filter",
      "left",
      shown.id,
    ]);
    expect(screen.getByRole("button", { name: "Filter list", description: "Filter" })).toBe(anchor);
    expect(getComputedStyle(shown).pointerEvents).toBe("none");
    fireEvent.mouseLeave(anchor);
    expect([tip(), anchor.getAttribute("aria-describedby")]).toEqual([null, null]);
  });

  it("shows nothing when the pointer leaves before the delay", () => {
    const { anchor } = renderAnchor();
    fireEvent.mouseEnter(anchor);
    pass(tooltipEnterDelay / 2);
    fireEvent.mouseLeave(anchor);
    pass(tooltipEnterDelay * 10);
    expect(tip()).toBeNull();
  });

  it("shows on keyboard focus and not on a focus that is not shown as such", () => {
    const { anchor } = renderAnchor();
    // Stands in for the browser's own judgement of whether a focus should be visible; the
    // component asks through `matches(":focus-visible")`.
    const visible = vi.spyOn(anchor, "matches").mockImplementation((query) => query === ":focus-visible");
    act(() => anchor.focus());
    pass(tooltipEnterDelay);
    expect(tip()?.textContent).toBe("Filter");
    act(() => anchor.blur());
    expect(tip()).toBeNull();
    // The same focus now counts as one not shown, as after a mouse click, so no timer is started
    // however long the clock runs.
    visible.mockReturnValue(false);
    act(() => anchor.focus());
    pass(tooltipEnterDelay * 10);
    expect(tip()).toBeNull();
  });

  // A scroll event on an element does not bubble, so the list case passes only because the window
  // listener works in the capture phase.
  it.each<[string, (anchor: HTMLElement) => void]>([
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
    ["a scroll of the page", () => fireEvent.scroll(window)],
    ["a scroll of a list around it", (anchor) => fireEvent.scroll(anchor.parentElement ?? anchor)],
    ["a press of the anchor", (anchor) => fireEvent.mouseDown(anchor)],
  ])("hides on %s", (_, trigger) => {
    const { anchor } = renderAnchor();
    fireEvent.mouseEnter(anchor);
    pass(tooltipEnterDelay);
    // Makes sure the tip was up, as the last check would otherwise pass without the trigger doing
    // anything.
    expect(tip()).not.toBeNull();
    trigger(anchor);
    expect(tip()).toBeNull();
  });

  it("shows on a long touch, bigger, and hides a while after the touch ends; a tap shows nothing", () => {
    const { anchor } = renderAnchor();
    fireEvent.touchStart(anchor);
    // Half of 700 ms is too short for a long touch, and the end of the touch cancels the pending
    // timer.
    pass(tooltipTouchEnterDelay / 2);
    fireEvent.touchEnd(anchor);
    // The mouse events a browser makes up after the tap.
    fireEvent.mouseEnter(anchor);
    // Runs 1400 ms, far beyond the 100 ms pointer delay, so a timer started by the made-up mouse
    // event would have shown the tip by now.
    pass(tooltipTouchEnterDelay * 2);
    expect(tip()).toBeNull();

    fireEvent.touchStart(anchor);
    pass(tooltipTouchEnterDelay);
    expect(tip()?.hasAttribute("data-touch")).toBe(true);
    fireEvent.touchEnd(anchor);
    // The end of the touch starts a 1500 ms countdown instead of hiding at once: the tip is still
    // there at 1499 and gone at 1500.
    pass(tooltipTouchLeaveDelay - 1);
    expect(tip()).not.toBeNull();
    pass(1);
    expect(tip()).toBeNull();
  });

  it("can leave long touches to the anchor's own gesture", () => {
    const { anchor } = renderAnchor({ longPress: false });
    fireEvent.touchStart(anchor);
    pass(tooltipTouchEnterDelay * 2);
    expect(tip()).toBeNull();
  });

  it("keeps the anchor's element, ref and handlers while the tip comes and goes", () => {
    const { anchor, ref, onMouseDown } = renderAnchor();
    fireEvent.mouseEnter(anchor);
    pass(tooltipEnterDelay);
    expect(tip()).not.toBeNull();
    // The button's own handler has to run as well as the hiding; the count of one below shows the
    // tooltip neither swallows the press nor passes it on twice.
    fireEvent.mouseDown(anchor);
    expect([screen.getByRole("button"), ref.current, onMouseDown.mock.calls.length, tip()]).toEqual([
      anchor,
      anchor,
      1,
      null,
    ]);
  });

  it("shows nothing for an empty title", () => {
    renderThemed(
      <Tooltip title="">
        <button type="button">F</button>
      </Tooltip>,
    );
    fireEvent.mouseEnter(screen.getByRole("button"));
    pass(tooltipEnterDelay * 10);
    expect(tip()).toBeNull();
  });
});
