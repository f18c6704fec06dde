import { textRule, textStyles, themeStylesheet, useStylesheet } from "@velorin/ui_components";
import { iconButtonRule } from "./icon_button_rule";

export const mainAppBarHeight = 56;

/**
 * The top bar's classes, written once per theme: the bar is drawn in the same task as the first contact
 * rows, and the toolkit's bar, toolbar and buttons would each serialise and insert their styles there.
 */
const mainAppBarSheet = themeStylesheet("main-app-bar", (theme) => {
  const scheme = theme.palette.colorScheme;
  return {
    bar: {
      display: "flex",
      flexDirection: "column",
      width: "100%",
      boxSizing: "border-box",
      flexShrink: 0,
      position: "static",
      backgroundColor: scheme.surface,
      color: scheme.onSurface,
      borderBottom: `1px solid ${scheme.outlineVariant}`,
    },
    toolbar: {
      position: "relative",
      display: "flex",
      alignItems: "center",
      minHeight: `${mainAppBarHeight}px`,
      height: `${mainAppBarHeight}px`,
    },
    title: {
      ...textRule(textStyles.titleLarge),
      overflow: "hidden",
      textOverflow: "ellipsis",
      whiteSpace: "nowrap",
      flex: 1,
      padding: "0 16px",
      textAlign: "start",
    },
    iconButton: iconButtonRule(theme),
    drawerButton: { marginLeft: "4px" },
    // The bar's foreground, whatever bar the button sits in.
    inheritColor: { color: "inherit" },
    endGap: { width: "4px", flexShrink: 0 },
  };
});

/** The top bar's classes for the current theme. */
export function useMainAppBarClasses() {
  return useStylesheet(mainAppBarSheet);
}
