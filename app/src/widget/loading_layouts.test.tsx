/*
 * Renders the inbox and conversation skeletons at chosen window widths and reads the result back
 * from the DOM: which columns appear, how wide they are, and how shapes and sheens are styled.
 * Each test gets fresh `holders`, and the conversation tests set the profile panel's state on them
 * before rendering. The window's width is shared by all tests, so it is put back after each one.
 */
import { act, cleanup } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { emotionRuleCount } from "../testing/emotion_style_probe";
import {
  createWidgetHolders,
  prepareWidgetTests,
  renderWithHolders,
  setWindowWidth,
  type WidgetHolders,
} from "../testing/widget/widget_test_support";
import { ChatPageLoadingLayout } from "./chat_page_loading_layout";
import { HomePageLoadingLayout } from "./home_page_loading_layout";
import { sheenPeriodMs } from "./sheen";

let holders: WidgetHolders;

beforeAll(prepareWidgetTests);

beforeEach(async () => {
  holders = await createWidgetHolders();
});

afterEach(() => {
  // Unmounting comes first, so the width reset finds no mounted layout to update outside `act`.
  cleanup();
  setWindowWidth(1024);
});

/** The page's columns from left to right, each as "name" or "name:fixed width". */
function columns(): string[] {
  return [...document.querySelectorAll<HTMLElement>("[data-skeleton-column]")].map((column) => {
    // An inline width wins; without one the computed width is used.
    const width = column.style.width || getComputedStyle(column).width;
    // A column that grows has no fixed width to report: flex-grow 1 gives `homeCenter`, a fixed
    // column gives `contacts:372px`.
    const fixed = getComputedStyle(column).flexGrow === "1" ? "" : `:${width}`;
    return `${column.dataset.skeletonColumn}${fixed}`;
  });
}

function appBars(): number {
  return document.querySelectorAll("[data-skeleton=LoadingAppBar]").length;
}

describe("HomePageLoadingLayout", () => {
  // The widths sit on both sides of each change of layout: 600 and 601, 1280 and 1281.
  it.each([
    [600, 0, ["contacts"]],
    [601, 1, ["contacts:372px", "homeCenter"]],
    [1280, 1, ["contacts:372px", "homeCenter"]],
    [1281, 1, ["drawer:256px", "contacts:372px", "homeCenter"]],
  ])("on a screen %d wide shows %d app bars and the columns %j", (width, bars, expected) => {
    setWindowWidth(width);
    renderWithHolders(holders, <HomePageLoadingLayout />);
    expect(appBars()).toBe(bars);
    expect(columns()).toEqual(expected);
  });

  it("switches layout when the screen is resized", () => {
    setWindowWidth(1281);
    renderWithHolders(holders, <HomePageLoadingLayout />);
    // Going from 1281 to 700 must drop the drawer column from the layout that is already mounted.
    act(() => setWindowWidth(700));
    expect(columns()).toEqual(["contacts:372px", "homeCenter"]);
  });
});

describe("ChatPageLoadingLayout", () => {
  // The panel's state changes nothing at 600. At 900 the profile takes the place of the contacts,
  // and at 1281 it joins them as a fourth column.
  it.each([
    [600, false, ["chat"]],
    [600, true, ["chat"]],
    [900, false, ["contacts:372px", "chat"]],
    [900, true, ["chat", "profile:372px"]],
    [1281, false, ["drawer:256px", "contacts:372px", "chat"]],
    [1281, true, ["drawer:256px", "contacts:372px", "chat", "profile:372px"]],
  ])("on a screen %d wide with the profile panel shown %s shows %j", (width, showProfile, expected) => {
    setWindowWidth(width);
    holders.chat.toggleShowProfile(showProfile);
    renderWithHolders(holders, <ChatPageLoadingLayout />);
    expect(columns()).toEqual(expected);
  });

  it("adds the profile column when the panel opens while the skeleton is shown", () => {
    setWindowWidth(1281);
    holders.chat.toggleShowProfile(false);
    renderWithHolders(holders, <ChatPageLoadingLayout />);
    act(() => {
      holders.chat.toggleShowProfile(true);
    });
    expect(columns()).toEqual(["drawer:256px", "contacts:372px", "chat", "profile:372px"]);
  });
});

function hasSize(shape: HTMLElement): boolean {
  const { width, height } = getComputedStyle(shape);
  // Whole pixels pass for both sides, and 100% for the width alone; `auto`, an empty value or
  // `12.5px` fails.
  return /^\d+px$/.test(height) && (width === "100%" || /^\d+px$/.test(width));
}

describe.each<[string, () => ReactElement]>([
  ["the inbox page", () => <HomePageLoadingLayout />],
  ["the conversation page", () => <ChatPageLoadingLayout />],
])("the skeleton of %s", (_page, page) => {
  // At 1281 with the panel open the conversation page shows all four of its columns, so the checks
  // below reach each of them.
  beforeEach(() => {
    setWindowWidth(1281);
    holders.chat.toggleShowProfile(true);
  });

  it("inserts no emotion styles and styles none of its elements with emotion, its shapes still sized", () => {
    // Counted before rendering, because the check is on what this render adds, not on rules
    // inserted earlier.
    const rulesBefore = emotionRuleCount();
    renderWithHolders(holders, page());
    const shapes = [...document.querySelectorAll<HTMLElement>("[data-shape]")];
    // Without this, a page with no shapes at all would pass the size check that follows.
    expect(shapes.length).toBeGreaterThan(50);
    expect(shapes.filter((shape) => !hasSize(shape))).toEqual([]);
    expect(emotionRuleCount()).toBe(rulesBefore);
    // Emotion's cache would hide a second page's styles from the count; its class names do not.
    expect(document.querySelectorAll("[aria-busy][class*='css-'], [aria-busy] [class*='css-']")).toHaveLength(0);
  });

  it("sweeps its sheens with the stylesheet's keyframes", () => {
    renderWithHolders(holders, page());
    const sweeps = [...document.querySelectorAll<HTMLElement>("[data-sheen-sweep]")];
    // The set folds equal values, so one expected entry means that at least one sweep exists and
    // that all sweeps run the same animation.
    const animations = new Set(sweeps.map((sweep) => getComputedStyle(sweep).animation));
    const keyframes = [...document.querySelectorAll<HTMLStyleElement>("style[data-stylesheet=skeleton]")]
      .flatMap((style) => [...(style.sheet?.cssRules ?? [])])
      .filter((rule) => rule.cssText.startsWith("@keyframes skeleton-sweep"));
    expect([...animations]).toEqual([`skeleton-sweep ${sheenPeriodMs}ms linear infinite`]);
    // If no keyframes rule was found, there is no text to match and the test fails.
    expect(keyframes[0]?.cssText).toMatch(/translateX\(-66\.6667%\).*translateX\(0\)/);
  });
});
