import { textRule, textStyles, themeStylesheet, useStylesheet } from "@velorin/ui_components";
import { iconButtonHoverShade, iconButtonRule } from "../../widget/icon_button_rule";
import { plainBarColors } from "./bar_colors";
import { headerBarHeight } from "./layout_metrics";

/** The medium and large contact-list header's classes, written once per theme. */
const searchHeaderSheet = themeStylesheet("search-header", (theme) => {
  const scheme = theme.palette.colorScheme;
  const placeholder = {
    color: "currentColor",
    opacity: theme.palette.mode === "light" ? 0.42 : 0.5,
    transition: theme.transitions.create("opacity", { duration: theme.transitions.duration.shorter }),
  } as const;
  return {
    header: { flexShrink: 0, backgroundColor: plainBarColors(theme).background },
    searchRow: {
      height: `${headerBarHeight}px`,
      display: "flex",
      alignItems: "center",
      padding: "0 12px",
      gap: "8px",
      borderBottom: `1px solid ${scheme.outlineVariant}`,
    },
    searchIcon: { color: scheme.onSurfaceVariant },
    // The toolkit's small borderless input, its box and its field in one element.
    input: {
      ...textRule(textStyles.bodyLarge),
      lineHeight: "1.4375em",
      flex: 1,
      minWidth: 0,
      display: "block",
      boxSizing: "content-box",
      height: "1.4375em",
      padding: "1px 0 5px",
      border: 0,
      background: "none",
      color: theme.palette.text.primary,
      cursor: "text",
      WebkitTapHighlightColor: "transparent",
      "&::placeholder": placeholder,
      "&:focus": { outline: 0 },
      "&:invalid": { boxShadow: "none" },
    },
    clearButton: { ...iconButtonRule(theme), ...iconButtonHoverShade(theme) },
    // Hidden but keeping its place, so the field does not change width when it shows.
    concealed: { visibility: "hidden" },
  };
});

/** The medium and large contact-list header's classes for the current theme. */
export function useSearchHeaderClasses() {
  return useStylesheet(searchHeaderSheet);
}
