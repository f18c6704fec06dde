/*
 * These tests pin the layout widgets' sizes to exact numbers. A width becomes one of three screen
 * sizes, and the responsive layout mounts only the view chosen for it, first from the window's
 * width and then from whatever its ResizeObserver reports. Where no ResizeObserver exists, as in
 * plain jsdom, window resize events drive it instead. The gap and the divider are checked through
 * computed styles, so what counts is the drawn length and not how it was written.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lightColorScheme } from "../colors/color_scheme";
import { renderThemed, rgb, setWindowWidth } from "../testing";
import { CalculatedSizedBox } from "./calculated_sized_box";
import { ResponsiveLayout } from "./responsive_layout";
import { ScreenSize, screenSizeForWidth } from "./screen_size";
import { ZeroThicknessDivider } from "./zero_thickness_divider";

// The window's width outlives a test, so it is put back by hand. Unmounting comes first, so no
// layout is still listening when the width changes.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setWindowWidth(1024);
});

const layout = <ResponsiveLayout small={<p>small</p>} medium={<p>medium</p>} large={<p>large</p>} />;

describe("ResponsiveLayout", () => {
  // Both limits belong to the smaller layout: 600 is not above 600, so it stays small, while 601
  // is medium; 1280 and 1281 split the same way.
  it.each([
    [0, ScreenSize.smallScreenSize],
    [600, ScreenSize.smallScreenSize],
    [601, ScreenSize.mediumScreenSize],
    [1280, ScreenSize.mediumScreenSize],
    [1281, ScreenSize.largeScreenSize],
  ])("gives a width of %d the %s", (width, size) => {
    expect(screenSizeForWidth(width)).toBe(size);
  });

  it.each([
    [600, "small"],
    [601, "medium"],
    [1280, "medium"],
    [1281, "large"],
  ])("shows only the %s-wide view's choice (%s)", (width, shown) => {
    setWindowWidth(width);
    render(layout);
    expect(screen.getByText(shown)).toBeTruthy();
    // The whole body's text is compared, so a view that was mounted but merely hidden would fail
    // here.
    expect(document.body.textContent).toBe(shown);
  });

  it("follows a resize at once", () => {
    setWindowWidth(1400);
    render(layout);
    expect(document.body.textContent).toBe("large");
    act(() => setWindowWidth(700));
    expect(document.body.textContent).toBe("medium");
    act(() => setWindowWidth(400));
    expect(document.body.textContent).toBe("small");
  });

  it("measures the space its parent gives, not the window", () => {
    const observers: { callback: ResizeObserverCallback; target?: Element }[] = [];
    class FakeResizeObserver {
      readonly entry: { callback: ResizeObserverCallback; target?: Element };
      constructor(callback: ResizeObserverCallback) {
        // The target is unknown until observe is called, so the entry is shared and filled in
        // later.
        this.entry = { callback };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.target = target;
      }
      disconnect() {}
      unobserve() {}
    }
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    // Measuring while mounting would force a layout of the whole new page inside the commit.
    const measured = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    // From the window alone this would be large, so the small view below can only come from the
    // reported 500.
    setWindowWidth(1400);
    render(layout);
    const resize = (width: number) => {
      for (const { callback, target } of observers) {
        if (!target) continue;
        const entry = { target, contentRect: new DOMRect(0, 0, width, 300) } as unknown as ResizeObserverEntry;
        callback([entry], {} as ResizeObserver);
      }
    };
    // The observer's first report, given after the frame's layout.
    resize(500);
    // That report ran outside act, so this relies on the hook committing with flushSync before its
    // callback returns.
    expect(document.body.textContent).toBe("small");
    expect(measured).not.toHaveBeenCalled();
    act(() => resize(1300));
    expect(document.body.textContent).toBe("large");
    act(() => resize(601));
    expect(document.body.textContent).toBe("medium");
  });
});

describe("CalculatedSizedBox", () => {
  it.each([
    [1, "4px"],
    [2, "8px"],
    [4, "16px"],
    [0.5, "2px"],
  ])("with multiplier %d is a gap of %s", (multiplier, height) => {
    const { container } = renderThemed(<CalculatedSizedBox multiplier={multiplier} />);
    const box = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(box).height).toBe(height);
    expect(box.childElementCount).toBe(0);
  });
});

describe("ZeroThicknessDivider", () => {
  it.each([
    [1, "1px"],
    [2, "0.5px"],
  ])("takes 1 of height with a one-device-pixel line at pixel ratio %d", (ratio, line) => {
    // The ratio is read during rendering, so it must be stubbed first; a ratio of 2 gives 1 / 2 =
    // 0.5px.
    vi.stubGlobal("devicePixelRatio", ratio);
    renderThemed(<ZeroThicknessDivider />);
    const divider = screen.getByRole("separator");
    expect(getComputedStyle(divider).height).toBe("1px");
    const stroke = getComputedStyle(divider.firstElementChild as HTMLElement);
    expect(stroke.borderTopWidth).toBe(line);
    expect(stroke.borderTopColor).toBe(rgb(lightColorScheme.outlineVariant));
  });
});
