/*
 * Holds the project's icon maker to the toolkit's: both build an icon from the same path and name,
 * and the results are compared as drawn. Icons with plain props must look the same without adding
 * any style engine rules, while those with a colour or sx must get the toolkit's own classes. The
 * rule count covers the whole document, so its test has to run before any toolkit icon is drawn.
 */
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { ThemeProvider } from "@mui/material/styles";
import { createSvgIcon as toolkitCreateSvgIcon } from "@mui/material/utils";
import { cleanup, render } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { attributesOf } from "../testing";
import { AppTheme, appThemeData } from "../theme/app_theme_data";
import createSvgIcon from "./create_svg_icon";

afterEach(cleanup);

const path = <path d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11" />;
const OurIcon = createSvgIcon(path, "Reply");
const ToolkitIcon = toolkitCreateSvgIcon(path, "Reply");

/**
 * Counts the rules through each style element's sheet, since the engine may insert them there
 * without changing the element's text. An element without a sheet counts as zero.
 */
const emotionRules = () =>
  Array.from(document.querySelectorAll<HTMLStyleElement>("style[data-emotion]")).reduce(
    (count, style) => count + (style.sheet?.cssRules.length ?? 0),
    0,
  );

/**
 * Draws one icon in its own container. The 10px span gives the inherited size a known parent
 * value, so that case differs from the default.
 */
function drawn(Icon: ComponentType<SvgIconProps>, props: SvgIconProps, theme: AppTheme): Element {
  const { container } = render(
    <ThemeProvider theme={appThemeData[theme]}>
      <span style={{ fontSize: "10px" }}>
        <Icon {...props} />
      </span>
    </ThemeProvider>,
  );
  const icon = container.querySelector("svg");
  if (!icon) throw new Error("no icon drawn");
  return icon;
}

/**
 * Kept in camel case and turned into CSS names when read: fontSize becomes font-size.
 */
const styles = ["display", "width", "height", "fontSize", "fill", "flexShrink", "userSelect", "transition", "color"];

/** What the page can tell about an icon: its element, attributes, toolkit classes, styles and children. */
function observed(element: Element): unknown {
  // Generated class names, those starting with css- or svg-icon-, are left out because the two
  // makers style by different means; the remaining names are sorted so that their order does not
  // matter. The computed styles cover what the dropped classes do.
  const style = getComputedStyle(element);
  return {
    tag: element.tagName,
    attributes: attributesOf(element, ["class"]),
    toolkitClasses: Array.from(element.classList)
      .filter((name) => !name.startsWith("css-") && !name.startsWith("svg-icon-"))
      .sort(),
    style: Object.fromEntries(
      styles.map((property) => [
        property,
        style.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)),
      ]),
    ),
    children: element.innerHTML,
  };
}

/**
 * Props that must not need the style engine. The data attribute is spread in because SvgIconProps
 * does not list it, and a spread avoids the excess property check.
 */
const plainCases: [string, SvgIconProps][] = [
  ["no props", {}],
  ["a small size", { fontSize: "small" }],
  ["a large size", { fontSize: "large" }],
  ["the inherited size", { fontSize: "inherit" }],
  ["a class, a label and data", { className: "row-icon", "aria-label": "Reply", ...{ "data-icon": "reply" } }],
  ["an accessible title", { titleAccess: "Replied" }],
  ["an html colour and a view box", { htmlColor: "#ff0000", viewBox: "0 0 20 20" }],
];

describe("createSvgIcon", () => {
  // First in the file: the toolkit's style engine writes each rule once per document.
  it("draws an icon with plain props without the toolkit's style engine", () => {
    // Draws ours alone; a single toolkit icon here would add rules and spoil the count.
    for (const [, props] of plainCases) drawn(OurIcon, props, AppTheme.light);
    expect(emotionRules()).toBe(0);
  });

  it.each(plainCases)("draws an icon with %s as the toolkit's own", (_case, props) => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      expect(observed(drawn(OurIcon, props, theme))).toEqual(observed(drawn(ToolkitIcon, props, theme)));
      // The loop draws twice within one test, so the first theme's icons are unmounted before the
      // second theme.
      cleanup();
    }
  });

  it.each<[string, SvgIconProps]>([
    ["sx", { sx: { mr: 1 } }],
    ["a colour", { color: "primary" }],
    ["a colour and sx", { color: "error", sx: { width: 30 } }],
  ])("leaves an icon with %s to the toolkit", (_case, props) => {
    const ours = drawn(OurIcon, props, AppTheme.dark);
    const theirs = drawn(ToolkitIcon, props, AppTheme.dark);
    // Here the full class string must match, generated names included, which shows that the
    // toolkit's engine styled both icons.
    expect(ours.getAttribute("class")).toBe(theirs.getAttribute("class"));
    expect(observed(ours)).toEqual(observed(theirs));
  });

  it("forwards its ref to the svg and names its inner component as the toolkit does", () => {
    let element: SVGSVGElement | null = null;
    render(
      <OurIcon
        ref={(node) => {
          element = node;
        }}
      />,
    );
    expect(element).toBeInstanceOf(SVGSVGElement);
    // Both icons are a memo around a forwardRef: type reaches the inner component and render its
    // function, where the toolkit stores muiName. These fields are not in the public types, hence
    // the casts.
    const inner = (OurIcon as unknown as { type: { render: { muiName?: string } } }).type.render;
    const toolkitInner = (ToolkitIcon as unknown as { type: { render: { muiName?: string } } }).type.render;
    expect(inner.muiName).toBe(toolkitInner.muiName);
  });
});
