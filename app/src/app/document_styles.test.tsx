/*
 * Compares the hand-written document rules with those MUI's baseline writes for the same theme,
 * and checks that the rules stay in a single sheet. Both texts go through normalisedRules, so
 * differences in order, spacing or grouping do not count, but a missing or changed declaration
 * does.
 */
import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { AppTheme, appThemeData } from "@velorin/ui_components";
import { afterEach, describe, expect, it } from "vitest";
import { emotionRuleCount } from "../testing/emotion_style_probe";
import { documentCss, writeDocumentStyles } from "./document_styles";

/** Every rule of `css` as "context selector { sorted declarations }", merging the blocks of one selector. */
function normalisedRules(css: string): string[] {
  // The browser environment parses the text; a style element has a sheet only while it is in the
  // document, so it is attached for the reading and then removed.
  const style = document.createElement("style");
  style.textContent = css;
  document.head.appendChild(style);
  const blocks = new Map<string, Set<string>>();
  const visit = (rules: CSSRuleList, context: string) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSMediaRule) visit(rule.cssRules, `@media ${rule.media.mediaText} `);
      else if (rule instanceof CSSStyleRule) {
        const key = `${context}${rule.selectorText.replace(/\s*,\s*/g, ",")}`;
        const declarations = blocks.get(key) ?? new Set<string>();
        for (const property of Array.from(rule.style)) {
          // The toolkit's style engine also writes a prefixed transition, which no supported browser needs.
          if (property === "-webkit-transition") continue;
          declarations.add(`${property}:${rule.style.getPropertyValue(property).replace(/,\s+/g, ",")}`);
        }
        blocks.set(key, declarations);
      }
    }
  };
  visit(style.sheet?.cssRules ?? ({ length: 0 } as unknown as CSSRuleList), "");
  style.remove();
  return [...blocks].map(([selector, declarations]) => `${selector} { ${[...declarations].sort().join("; ")} }`).sort();
}

/**
 * The baseline has no colour fade of its own, so it is added to the expected side with the values
 * documentCss uses.
 */
const baselineTransition = { body: { transition: "background-color 200ms linear, color 200ms linear" } };

/** The rules MUI's baseline and the body's colour fade write for `theme`. */
function toolkitBaselineCss(theme: (typeof appThemeData)[AppTheme]): string {
  const { unmount } = render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={baselineTransition} />
    </ThemeProvider>,
  );
  // Read before unmounting, because emotion removes global styles together with their component.
  const css = Array.from(document.querySelectorAll("style[data-emotion]"))
    .map((style) => style.textContent ?? "")
    .join("");
  unmount();
  return css;
}

afterEach(() => {
  // The document sheet outlives a test, and writeDocumentStyles would find and reuse it in the
  // next one.
  for (const style of Array.from(document.head.querySelectorAll("style"))) style.remove();
});

describe("document styles", () => {
  it.each([AppTheme.light, AppTheme.dark])("in the %s theme are the toolkit's baseline rules", (key) => {
    const theme = appThemeData[key];
    const expected = normalisedRules(toolkitBaselineCss(theme));
    // Guards against an empty comparison: if no toolkit styles had been collected, two empty lists
    // could still match.
    expect(expected.some((rule) => rule.startsWith("body {") && rule.includes("background-color"))).toBe(true);
    expect(normalisedRules(documentCss(theme))).toEqual(expected);
  });

  it("keep one sheet, which a theme change rewrites, and insert no emotion rules", () => {
    writeDocumentStyles(appThemeData.light);
    // Repeating a theme must not add a second sheet; the dark theme then replaces the text of the
    // existing one.
    writeDocumentStyles(appThemeData.light);
    writeDocumentStyles(appThemeData.dark);
    const sheets = document.head.querySelectorAll('style[data-stylesheet="document"]');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.textContent).toBe(documentCss(appThemeData.dark));
    expect(getComputedStyle(document.body).backgroundColor).toBe("rgb(25, 28, 26)");
    expect(emotionRuleCount()).toBe(0);
  });
});
