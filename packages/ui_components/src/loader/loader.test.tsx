/*
 * The loader is held to the look of the toolkit's own circular progress by drawing both with the
 * same props and theme and comparing what a page can observe: tags, attributes, toolkit class
 * names, selected computed styles and the resolved animation. Generated names differ between the
 * two, so the helpers strip them before comparing. The remaining tests cover what the comparison
 * leaves open: that no rule goes through the toolkit's style engine, and how colour, theme
 * changes, the accessible name and the turning behave.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { createTheme, type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { attributesOf, renderThemed, rgb } from "../testing";
import { AppTheme, appThemeData } from "../theme/app_theme_data";
import { Loader, type LoaderProps } from "./loader";

afterEach(cleanup);

/** The loader as the toolkit draws it, with the toolkit's own circular progress. */
function ToolkitLoader({ color, size, label }: LoaderProps) {
  // Branches on the colour just as Loader does: null takes the theme's primary, and a given colour
  // is inherited from the root.
  return color ? (
    <CircularProgress size={size} color="inherit" disableShrink aria-label={label} sx={{ color, flexShrink: 0 }} />
  ) : (
    <CircularProgress size={size} color="primary" disableShrink aria-label={label} sx={{ flexShrink: 0 }} />
  );
}

interface Case {
  readonly theme: string;
  /**
   * A function, so the theme is obtained only when a case is drawn. The reduced-motion case builds
   * a fresh, equal theme on each call.
   */
  readonly themed: () => Theme;
  readonly color: string | null;
  readonly size: number;
}

const cases: readonly Case[] = [
  { theme: "light", themed: () => appThemeData.light, color: null, size: 24 },
  { theme: "light", themed: () => appThemeData.light, color: "#FF0000", size: 20 },
  { theme: "dark", themed: () => appThemeData.dark, color: null, size: 24 },
  { theme: "dark", themed: () => appThemeData.dark, color: "#00AA55", size: 20 },
  // The toolkit stops its turning for reduced motion when the theme asks it to.
  {
    theme: "reduced-motion",
    themed: () => createTheme({ motion: { reducedMotion: "always" } }),
    color: null,
    size: 24,
  },
];

/**
 * Each call renders into a container of its own, so several loaders can stand in the document
 * until cleanup.
 */
function drawn(ui: LoaderProps, theme: Theme, Component: typeof Loader): Element {
  const { container } = render(
    <ThemeProvider theme={theme}>
      <Component {...ui} />
    </ThemeProvider>,
  );
  const root = container.firstElementChild;
  if (!root) throw new Error("nothing drawn");
  return root;
}

/**
 * Searches only the top-level rules of each sheet, and gives undefined for words that name no
 * keyframes, such as "linear".
 */
function keyframes(name: string): CSSKeyframesRule | undefined {
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule instanceof CSSKeyframesRule && rule.name === name) return rule;
    }
  }
  return undefined;
}

/** The steps of the keyframes named in `animation`, prefixed declarations left out, and the animation unnamed. */
function animationOf(animation: string) {
  // For "loader-turn 1.4s linear infinite" only the first token names a rule, which leaves "1.4s
  // linear infinite" as the timing. For "none" no rule is found, so the steps are empty and the
  // timing stays "none".
  const tokens = animation.split(/\s+/);
  const rule = tokens.map(keyframes).find((found) => found !== undefined);
  const steps = Array.from(rule?.cssRules ?? []).map((step) => {
    const { keyText, style } = step as CSSKeyframeRule;
    const declarations = Array.from(style).filter((property) => !property.startsWith("-"));
    return [keyText, ...declarations.map((property) => `${property}:${style.getPropertyValue(property)}`)];
  });
  return { timing: tokens.filter((token) => token !== rule?.name).join(" "), steps };
}

/**
 * Only these properties are compared, besides the animation; a difference in any other style goes
 * unnoticed until it is listed here.
 */
const computed = [
  "display",
  "width",
  "height",
  "color",
  "flexShrink",
  "stroke",
  "strokeDasharray",
  "strokeDashoffset",
] as const;

/** What a reader of the page can tell about `element` and its subtree, generated class names aside. */
function observed(element: Element): unknown {
  // Class and style attributes are left out because the two loaders set their styles by different
  // means; the Mui class names and the computed values stand in for them. The recursion makes the
  // svg and its circle part of the result.
  const style = getComputedStyle(element);
  return {
    tag: element.tagName,
    attributes: attributesOf(element, ["class", "style"]),
    toolkitClasses: Array.from(element.classList).filter((name) => name.startsWith("Mui")),
    // One serialisation of lists for both, as browsers have: the toolkit's style engine drops the spaces.
    style: Object.fromEntries(computed.map((property) => [property, style[property].replace(/,\s+/g, ",")])),
    animation: animationOf(style.animation),
    children: Array.from(element.children).map(observed),
  };
}

describe("Loader", () => {
  // First in the file: the toolkit's style engine writes a rule once per document, so had the toolkit's own
  // loader been drawn before, a loader using the engine would add nothing here.
  it("writes no rule through the toolkit's style engine", () => {
    // Every case is drawn before counting, so both colour branches and reduced motion are covered.
    for (const { themed, color, size } of cases) drawn({ color, size, label: "Loading" }, themed(), Loader);
    const rules = Array.from(document.querySelectorAll<HTMLStyleElement>("style[data-emotion]"));
    expect(rules.reduce((count, style) => count + (style.sheet?.cssRules.length ?? 0), 0)).toBe(0);
  });

  it.each(cases)("in the $theme theme with colour $color at $size looks as the toolkit's own", (drawnCase) => {
    const props = { color: drawnCase.color, size: drawnCase.size, label: "Loading" };
    // Ours is read before the toolkit's is drawn, so rules the toolkit writes cannot lend it a
    // style.
    const ours = observed(drawn(props, drawnCase.themed(), Loader));
    expect(ours).toEqual(observed(drawn(props, drawnCase.themed(), ToolkitLoader)));
  });

  it.each([AppTheme.light, AppTheme.dark])("takes the primary colour of the %s theme when given none", (theme) => {
    renderThemed(<Loader size={24} label="Loading" />, theme);
    const loader = screen.getByRole("progressbar");
    const style = getComputedStyle(loader);
    expect(style.color).toBe(rgb(appThemeData[theme].palette.colorScheme.primary));
    expect([style.width, style.height]).toEqual(["24px", "24px"]);
  });

  it("follows a change of theme", () => {
    const themed = (theme: AppTheme) => (
      <ThemeProvider theme={appThemeData[theme]}>
        <Loader size={24} label="Loading" />
      </ThemeProvider>
    );
    const { rerender } = render(themed(AppTheme.light));
    // Rerendering updates the mounted loader in place, so the new colour has to come through the
    // theme context and not from a fresh mount.
    rerender(themed(AppTheme.dark));
    expect(getComputedStyle(screen.getByRole("progressbar")).color).toBe(
      rgb(appThemeData.dark.palette.colorScheme.primary),
    );
  });

  it("draws in the given colour", () => {
    renderThemed(<Loader size={20} color="#FF0000" label="Loading" />);
    expect(getComputedStyle(screen.getByRole("progressbar")).color).toBe("rgb(255, 0, 0)");
  });

  // Both values are needed because the root's classes and inline style are built separately with
  // and without a colour.
  it.each([null, "#FF0000"])("is named by its label (colour %s)", (color) => {
    renderThemed(<Loader size={24} color={color} label="Loading contacts" />);
    expect(screen.getByRole("progressbar", { name: "Loading contacts" })).toBeDefined();
  });

  it("only turns: the root is animated, the arc's stroke is not", () => {
    renderThemed(<Loader size={24} label="Loading" />);
    const loader = screen.getByRole("progressbar");
    const arc = loader.querySelector("circle");
    expect(getComputedStyle(loader).animation).not.toBe("");
    // Were the circle missing, this would be null, which is not the empty string, so the test
    // would still fail.
    expect(arc && getComputedStyle(arc).animation).toBe("");
  });
});
