import type { Theme } from "@mui/material/styles";
import { ruleText, textRule } from "@velorin/ui_components";

/**
 * The document's own rules for `theme`: box sizing, font smoothing, the body's text style and colours (which
 * fade over 200 ms when the theme changes) and the print background.
 */
export function documentCss(theme: Theme): string {
  const { palette, typography } = theme;
  return [
    ruleText("html", {
      WebkitFontSmoothing: "antialiased",
      MozOsxFontSmoothing: "grayscale",
      boxSizing: "border-box",
      WebkitTextSizeAdjust: "100%",
    }),
    ruleText("*, *::before, *::after", { boxSizing: "inherit" }),
    ruleText("strong, b", { fontWeight: typography.fontWeightBold ?? "bold" }),
    ruleText("body", {
      ...textRule(typography.body1),
      color: palette.text.primary,
      backgroundColor: palette.background.default,
      transition: "background-color 200ms linear, color 200ms linear",
      "@media print": { backgroundColor: palette.common.white },
      "&::backdrop": { backgroundColor: palette.background.default },
    }),
  ].join("");
}

const sheetName = "document";
const cssByPalette = new WeakMap<object, string>();

/**
 * Puts the rules of `theme` in the document's one sheet of document rules, replacing those of another theme.
 * Written as the root renders, so the first paint has them, from a string: no style object is serialised.
 */
export function writeDocumentStyles(theme: Theme): void {
  if (typeof document === "undefined") return;
  let css = cssByPalette.get(theme.palette);
  if (css === undefined) {
    css = documentCss(theme);
    cssByPalette.set(theme.palette, css);
  }
  let sheet = document.head.querySelector<HTMLStyleElement>(`style[data-stylesheet="${sheetName}"]`);
  if (sheet === null) {
    sheet = document.createElement("style");
    sheet.dataset.stylesheet = sheetName;
    document.head.appendChild(sheet);
  }
  if (sheet.textContent !== css) sheet.textContent = css;
}
