import { focusRing, textRule, textStyles, themeStylesheet, useStylesheet } from "@velorin/ui_components";
import { nativeButtonReset } from "../../widget/icon_button_rule";

/** The floating buttons' classes, written once per theme, as the toolkit's primary floating buttons look. */
const floatingButtonsSheet = themeStylesheet("contact-floating-buttons", (theme) => {
  const { primary } = theme.palette;
  return {
    stack: {
      position: "absolute",
      right: "16px",
      bottom: "16px",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      gap: "8px",
    },
    fab: {
      ...nativeButtonReset,
      ...textRule(textStyles.labelLarge),
      textTransform: "none",
      display: "inline-flex",
      alignItems: "center",
      justifyContent: "center",
      // Positioned for its stacking order: it stays above the list it floats over.
      position: "relative",
      zIndex: theme.zIndex.fab,
      minHeight: "36px",
      minWidth: 0,
      width: "56px",
      height: "56px",
      borderRadius: "50%",
      color: primary.contrastText,
      backgroundColor: primary.main,
      boxShadow: theme.shadows[6],
      transition: theme.transitions.create(["background-color", "box-shadow", "border-color"], {
        duration: theme.transitions.duration.short,
      }),
      "&:hover": {
        backgroundColor: primary.dark,
        textDecoration: "none",
        "@media (hover: none)": { backgroundColor: primary.main },
      },
      "&:active": { boxShadow: theme.shadows[12] },
      "&:focus-visible": { ...focusRing, boxShadow: theme.shadows[6] },
    },
    small: { width: "40px", height: "40px" },
  };
});

/** The floating buttons' classes for the current theme. */
export function useFloatingButtonsClasses() {
  return useStylesheet(floatingButtonsSheet);
}
