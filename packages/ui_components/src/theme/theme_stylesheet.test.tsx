/*
 * Covers the path from a style rule to a live stylesheet: `ruleText` as pure text, then sheets
 * written through a component's render, then sheets written ahead of any component. The sheets
 * keep their state at module level and their style elements stay in the document head between
 * cases, so the later groups count elements by their `data-stylesheet` name.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderThemed, rgb } from "../testing";
import { AppTheme, appThemeData } from "./app_theme_data";
import { ruleText, themeStylesheet, useStylesheet, writeLoadedStylesheets } from "./theme_stylesheet";

// Unmounts the rendered trees only; style elements that a sheet appended to the head stay there
// for the next case.
afterEach(cleanup);

describe("ruleText", () => {
  it.each([
    ["camel-cased properties", { backgroundColor: "red", zIndex: 1 }, ".x{background-color:red;z-index:1;}"],
    ["vendor prefixes", { WebkitTapHighlightColor: "transparent" }, ".x{-webkit-tap-highlight-color:transparent;}"],
    ["custom properties as written", { "--rowGap": "4px" }, ".x{--rowGap:4px;}"],
    [
      "nested selectors after the own declarations",
      { color: "red", "&:focus-visible::after": { outline: "2px solid" } },
      ".x{color:red;}.x:focus-visible::after{outline:2px solid;}",
    ],
    ["no empty block for a rule of nested selectors only", { "& > *": { margin: 0 } }, ".x > *{margin:0;}"],
    [
      "an at-rule around its blocks",
      { animation: "fade 1s", "@keyframes fade": { from: { opacity: 0 }, to: { opacity: 1 } } },
      ".x{animation:fade 1s;}@keyframes fade{from{opacity:0;}to{opacity:1;}}",
    ],
  ])("writes %s", (_case, rule, text) => {
    expect(ruleText(".x", rule)).toBe(text);
  });
});

/**
 * Made once for the whole module, so its class names and its record of written elements carry over
 * from case to case.
 */
const sheet = themeStylesheet("sheet-test", (theme) => ({ tinted: { color: theme.palette.colorScheme.primary } }));
/**
 * A function, since `querySelectorAll` returns a fixed list that would miss elements added or
 * removed later.
 */
const written = () => document.head.querySelectorAll("style[data-stylesheet='sheet-test']");

function Tinted() {
  const classes = useStylesheet(sheet);
  return <span className={classes.tinted}>tinted</span>;
}

describe("themeStylesheet", () => {
  it("writes one stylesheet per theme, however many components use it, and its classes apply", () => {
    const light = renderThemed(
      <>
        <Tinted />
        <Tinted />
      </>,
    );
    const dark = renderThemed(<Tinted />, AppTheme.dark);
    // Light is drawn a second time, after dark, to show that a known palette adds nothing: two
    // themes give two elements, not three.
    renderThemed(<Tinted />);
    expect(written()).toHaveLength(2);
    const [first, second] = light.container.querySelectorAll("span");
    const darkSpan = dark.container.querySelector("span");
    expect(first?.className).toBe(second?.className);
    // Class names carry a number per theme, as in `sheet-test-1-tinted` and `sheet-test-2-tinted`,
    // so both themes can be on one page without overriding each other.
    expect(darkSpan?.className).not.toBe(first?.className);
    expect(darkSpan && getComputedStyle(darkSpan).color).toBe(rgb(appThemeData.dark.palette.colorScheme.primary));
  });

  it("writes the stylesheet again into a head that lost it", () => {
    const { unmount } = renderThemed(<Tinted />);
    unmount();
    // Removes the elements of both themes while the sheet still remembers them. The next light
    // render finds its element disconnected and appends a new one; dark is not drawn, so the count
    // below is one.
    for (const style of written()) style.remove();
    const { container } = renderThemed(<Tinted />);
    const span = container.querySelector("span");
    expect(written()).toHaveLength(1);
    expect(span && getComputedStyle(span).color).toBe(rgb(appThemeData.light.palette.colorScheme.primary));
  });
});

describe("writeLoadedStylesheets", () => {
  it("writes every sheet made so far for the theme, once, before any component uses them", () => {
    const first = themeStylesheet("ahead-a", (theme) => ({ box: { color: theme.palette.primary.main } }));
    themeStylesheet("ahead-b", () => ({ box: { margin: 0 } }));
    // Matches by prefix, because the call below also writes `sheet-test`, which is registered in
    // this module too.
    const written = () => document.head.querySelectorAll<HTMLStyleElement>('style[data-stylesheet^="ahead-"]');
    expect(written()).toHaveLength(0);
    writeLoadedStylesheets(appThemeData.dark);
    writeLoadedStylesheets(appThemeData.dark);
    // Sheets are written in the order they were made, and the second call above added none.
    expect([...written()].map((style) => style.dataset.stylesheet)).toEqual(["ahead-a", "ahead-b"]);
    // A component drawn afterwards finds its classes in place and adds no sheet.
    expect(document.head.textContent).toContain(`.${first.classesFor(appThemeData.dark).box}{`);
    expect(written()).toHaveLength(2);
  });
});
