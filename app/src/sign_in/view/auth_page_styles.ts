import { textRule, textStyles, themeStylesheet, useStylesheet } from "@velorin/ui_components";
import { cssLength } from "./style_values";

const formCardMaxWidth = 480;

const cardWidth = { width: "100%", maxWidth: `${formCardMaxWidth}px` } as const;

/** The classes of the sign-in pages' frame and texts, written once per theme. */
const authPageSheet = themeStylesheet("auth-page", (theme) => {
  const { palette } = theme;
  const scheme = palette.colorScheme;
  return {
    scaffold: {
      minHeight: "100vh",
      overflowY: "auto",
      backgroundColor: scheme.surfaceVariant,
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      boxSizing: "border-box",
      padding: "16px",
    },
    logo: { width: "120px", height: "120px", marginBottom: "16px" },
    card: {
      ...cardWidth,
      backgroundColor: scheme.surface,
      color: palette.text.primary,
      transition: theme.transitions.create("box-shadow"),
      borderRadius: cssLength(theme.shape.borderRadius),
      boxShadow: theme.shadows[2],
      overflow: "hidden",
      boxSizing: "border-box",
    },
    // The card's column: its parts 16 apart, their own margins cleared.
    cardContent: {
      display: "flex",
      flexDirection: "column",
      padding: "24px",
      alignItems: "stretch",
      textAlign: "left",
      "& > :not(style):not(style)": { margin: 0 },
      "& > :not(style) ~ :not(style)": { marginTop: "16px" },
    },
    centred: { alignItems: "center", textAlign: "center" },
    heading: textRule(textStyles.headlineSmall),
    body: textRule(textStyles.bodyMedium),
    centredBody: { ...textRule(textStyles.bodyMedium), textAlign: "center" },
    leading: { textAlign: "left" },
    // A line one device pixel thick (its width is set inline) in a box 1 high.
    separator: { height: "1px", flexShrink: 0, display: "flex", alignItems: "center" },
    separatorLine: { flex: 1, height: 0, borderTopStyle: "solid", borderTopColor: palette.divider },
    // As high as the button it stands in for.
    loaderBox: { width: "40px", height: "36px", display: "flex", alignItems: "center", justifyContent: "center" },
    gap: { height: "16px", flexShrink: 0 },
    footer: { ...cardWidth, textAlign: "center" },
    version: { ...textRule(textStyles.bodySmall), marginTop: "8px" },
  };
});

export function useAuthPageClasses() {
  return useStylesheet(authPageSheet);
}
