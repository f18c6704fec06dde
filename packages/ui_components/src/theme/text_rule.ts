import type { TypographyStyle } from "@mui/material/styles";
import type { StyleRule } from "./theme_stylesheet";

const length = (value: number | string | undefined) => (typeof value === "number" ? `${value}px` : value);

/** A text style of the type scale as stylesheet declarations, with the margin reset of a text element. */
export function textRule(style: TypographyStyle): StyleRule {
  const rule: Record<string, string | number> = { margin: 0 };
  const entries: [string, string | number | undefined][] = [
    ["fontFamily", style.fontFamily],
    ["fontSize", length(style.fontSize)],
    ["lineHeight", style.lineHeight],
    ["letterSpacing", length(style.letterSpacing)],
    ["fontWeight", style.fontWeight],
  ];
  for (const [property, value] of entries) if (value !== undefined) rule[property] = value;
  return rule;
}
