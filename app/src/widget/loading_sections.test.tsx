/*
 * Pins down which shapes each section skeleton draws, in document order, and how the sheen colours
 * them. The size checks turn the rendered placeholders into short strings with `shapes` and spell
 * out the expected rows with `repeat`. The last group dispatches animation events by hand to see
 * which of them reach a listener further up the page.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  createWidgetHolders,
  prepareWidgetTests,
  renderWithHolders,
  type WidgetHolders,
} from "../testing/widget/widget_test_support";
import { LoadingAppBar } from "./loading_app_bar";
import { LoadingChatList, LoadingInvertedChatList } from "./loading_chat_list";
import { LoadingChatSection } from "./loading_chat_section";
import { LoadingContactSection } from "./loading_contact_section";
import { LoadingDrawerSection } from "./loading_drawer_section";
import { LoadingHomeCenter } from "./loading_home_center";
import { LoadingProfileSection } from "./loading_profile_section";
import { SkeletonBar } from "./sheen";

let holders: WidgetHolders;

beforeAll(prepareWidgetTests);

beforeEach(async () => {
  holders = await createWidgetHolders();
});

// `shapes` reads the whole document by default, so a skeleton left mounted would be counted in the
// next test.
afterEach(cleanup);

/** The shapes inside `root` in document order, as "bar 64x16", "bar fullx16", "circle 32" or "block 240x120". */
function shapes(root: ParentNode = document): string[] {
  return [...root.querySelectorAll<HTMLElement>("[data-shape]")].map((shape) => {
    const style = getComputedStyle(shape);
    // Only an exact 100% becomes `full`; pixel sizes lose their unit, so a bar of `64px` by `16px`
    // reads `bar 64x16`.
    const width = style.width === "100%" ? "full" : style.width.replace("px", "");
    const height = style.height.replace("px", "");
    return shape.dataset.shape === "circle" ? `circle ${width}` : `${shape.dataset.shape} ${width}x${height}`;
  });
}

/**
 * `flat` removes one level, so repeating the items a and b twice gives a, b, a, b.
 */
function repeat<T>(times: number, items: T[]): T[] {
  return Array.from({ length: times }, () => items).flat();
}

describe("section skeletons", () => {
  it("LoadingAppBar: a 64 × 16 title and two circles of 32, each under its own sheen", () => {
    renderWithHolders(holders, <LoadingAppBar />);
    expect(shapes()).toEqual(["bar 64x16", "circle 32", "circle 32"]);
    expect(document.querySelectorAll("[data-sheen]")).toHaveLength(3);
  });

  it("LoadingDrawerSection: two header rows, then two blocks of five rows", () => {
    renderWithHolders(holders, <LoadingDrawerSection />);
    const header = document.querySelector("[data-skeleton-part=header]");
    // A missing header yields null, which fails the comparison instead of throwing inside
    // `getComputedStyle`.
    expect(header && getComputedStyle(header as HTMLElement).height).toBe("112px");
    expect(shapes(header ?? document)).toEqual(repeat(2, ["circle 24", "bar fullx16", "circle 24"]));
    // The two header rows account for the first six shapes; the ten rows after them have three
    // shapes each.
    expect(shapes().slice(6)).toEqual(repeat(10, ["circle 24", "bar fullx16", "bar 24x16"]));
  });

  it("LoadingContactSection: header and tab bars, then seven contact rows", () => {
    renderWithHolders(holders, <LoadingContactSection />);
    // One row in document order: the circle, the two lines beside it, then the two inset bars
    // below.
    const row = ["circle 48", "bar fullx16", "bar fullx16", "bar 128x16", "bar 128x16"];
    // Two strips and seven rows of five shapes make 37 entries.
    expect(shapes()).toEqual(["bar fullx16", "bar fullx16", ...repeat(7, row)]);
    expect(document.querySelectorAll("[data-skeleton-row=contact]")).toHaveLength(7);
  });

  it("LoadingHomeCenter: one 256 × 16 bar", () => {
    renderWithHolders(holders, <LoadingHomeCenter />);
    expect(shapes()).toEqual(["bar 256x16"]);
  });

  it("LoadingChatSection: header bar, twelve message blocks, footer bar", () => {
    renderWithHolders(holders, <LoadingChatSection />);
    // Twelve blocks between two strips make 14 shapes.
    expect(shapes()).toEqual(["bar fullx16", ...repeat(12, ["block 240x120"]), "bar fullx16"]);
  });

  it.each([
    ["LoadingChatList", LoadingChatList, "normal"],
    ["LoadingInvertedChatList", LoadingInvertedChatList, "light"],
  ])("%s alternates left and right blocks, under the sheen %s, without scrolling", (name, View, sheen) => {
    renderWithHolders(holders, <View />);
    const list = document.querySelector<HTMLElement>(`[data-skeleton=${name}]`);
    const sides = [...document.querySelectorAll<HTMLElement>("[data-side]")].map((block) => block.dataset.side);
    // Block 0 is even and so stands at the left, which makes the twelve blocks six pairs of left
    // and right.
    expect(sides).toEqual(repeat(6, ["left", "right"]));
    expect(list && getComputedStyle(list).overflow).toBe("hidden");
    // The sheen's attribute names its variant, so this tells the two lists apart although their
    // blocks are the same.
    expect(document.querySelector("[data-sheen]")?.getAttribute("data-sheen")).toBe(sheen);
  });

  it("LoadingProfileSection: a header, paired bars in rows of 2 and 3, then two blocks of three bars", () => {
    renderWithHolders(holders, <LoadingProfileSection />);
    const pair = ["bar fullx16", "bar fullx16"];
    // One header bar, 4 and 6 paired bars, then 6 full ones: 17 shapes.
    expect(shapes()).toEqual(["bar fullx16", ...repeat(2, pair), ...repeat(3, pair), ...repeat(6, ["bar fullx16"])]);
    expect(document.querySelectorAll("[data-skeleton-part=paired]")).toHaveLength(2);
    expect(document.querySelectorAll("[data-skeleton-part=full]")).toHaveLength(2);
  });

  // The normal sheen goes from full opacity to 0.8 at the middle, the lighter one from 0.8 to 0.2.
  // The dark theme changes the base colour and keeps the opacities.
  it.each([
    ["light theme", false, LoadingChatList, "rgb(219, 229, 222) 0%", "rgba(219, 229, 222, 0.8) 50%"],
    ["dark theme", true, LoadingChatList, "rgb(64, 73, 68) 0%", "rgba(64, 73, 68, 0.8) 50%"],
    ["lighter sheen", false, LoadingInvertedChatList, "rgba(219, 229, 222, 0.8) 0%", "rgba(219, 229, 222, 0.2) 50%"],
  ])("%s: the sheen sweeps from surfaceVariant to its highlight", (_name, dark, View, base, highlight) => {
    renderWithHolders(holders, <View />, { dark });
    const sweep = document.querySelector<HTMLElement>("[data-shape=block] [data-sheen-sweep]");
    // Without a sweep the gradient is empty, and both checks below fail.
    const gradient = sweep ? getComputedStyle(sweep).backgroundImage : "";
    expect(gradient).toContain(base);
    expect(gradient).toContain(highlight);
  });

  it("fills shapes with the surface colour where no sheen is above them", () => {
    renderWithHolders(holders, <SkeletonBar height={16} />, { dark: true });
    // The colour expected here differs from the dark sheen's base, `rgb(64, 73, 68)`, so the one
    // can't pass for the other.
    const bar = document.querySelector<HTMLElement>("[data-shape=bar]");
    expect(bar && getComputedStyle(bar).backgroundColor).toBe("rgb(25, 28, 26)");
  });
});

describe("sheen sweeps", () => {
  it("keep their animation events from the page's listeners, which still get every other element's", () => {
    // The extra span shares the container with the skeleton, so its events prove that the
    // listeners work.
    const { container } = renderWithHolders(
      holders,
      <>
        <LoadingHomeCenter />
        <span data-probe="other" />
      </>,
    );
    const seen: string[] = [];
    const note = (event: Event) => seen.push(`${event.type} ${(event.target as HTMLElement).dataset.probe}`);
    // The container is an ancestor of both elements, so an event is noted only if it bubbles all
    // the way up.
    for (const type of ["animationstart", "animationiteration"]) container.addEventListener(type, note);
    const sweep = document.querySelector<HTMLElement>("[data-sheen-sweep]");
    sweep?.setAttribute("data-probe", "sweep");
    for (const target of [sweep, document.querySelector("[data-probe=other]")]) {
      for (const type of ["animationstart", "animationiteration"]) {
        // Dispatched by hand, so no real animation has to run; without `bubbles` the container
        // would hear neither element.
        target?.dispatchEvent(new Event(type, { bubbles: true }));
      }
    }
    // The optional calls above skip a missing sweep silently, which would leave the same `seen`
    // list; this check rules that out.
    expect(sweep).not.toBeNull();
    expect(seen).toEqual(["animationstart other", "animationiteration other"]);
  });
});
