import { alpha } from "@mui/material/styles";
import {
  buttonReset as kitButtonReset,
  focusRing as kitFocusRing,
  textRule,
  textStyles,
  themeStylesheet,
  useStylesheet,
} from "@velorin/ui_components";

const buttonReset = { ...kitButtonReset, position: "relative" } as const;

// Ripples are off across the app: keyboard focus shows as a ring inside the button in its content colour.
const focusRing = { "&:focus-visible": kitFocusRing } as const;

/** The classes of the sign-in pages' buttons and links, written once per theme. */
const authButtonSheet = themeStylesheet("auth-button", (theme) => {
  const { palette } = theme;
  const primary = palette.primary.main;
  const button = {
    ...buttonReset,
    ...textRule(textStyles.labelLarge),
    textTransform: "none",
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    width: "100%",
    minWidth: "64px",
    borderRadius: "20px",
    boxShadow: "none",
    transition: theme.transitions.create(["background-color", "box-shadow", "border-color", "color"], {
      duration: theme.transitions.duration.short,
    }),
    "@media print": { WebkitPrintColorAdjust: "exact", colorAdjust: "exact" },
    ...focusRing,
  } as const;
  return {
    // The filled button in the primary colour; no hover tint on touch screens, where a tap leaves it hovered.
    contained: {
      ...button,
      padding: "6px 16px",
      color: palette.primary.contrastText,
      backgroundColor: primary,
      "@media (hover: hover)": { "&:hover": { backgroundColor: palette.primary.dark } },
      "&:disabled": {
        color: palette.action.disabled,
        backgroundColor: palette.action.disabledBackground,
        pointerEvents: "none",
        cursor: "default",
      },
    },
    outlined: {
      ...button,
      padding: "5px 15px",
      border: `1px solid ${alpha(primary, 0.5)}`,
      color: primary,
      "@media (hover: hover)": {
        "&:hover": { borderColor: primary, backgroundColor: alpha(primary, palette.action.hoverOpacity) },
      },
    },
    // Lined up with the text by a zero-width character of its own.
    startIcon: {
      display: "inherit",
      alignItems: "center",
      marginRight: "8px",
      marginLeft: "-4px",
      "&::before": { content: '"\\200b"', width: 0, overflow: "hidden" },
      "& > *:nth-of-type(1)": { fontSize: "20px" },
    },
    // A button that reads as a link in running text: it takes the text's font and line.
    textLink: {
      ...buttonReset,
      font: "inherit",
      letterSpacing: "inherit",
      verticalAlign: "baseline",
      color: primary,
      "&:focus-visible": { outline: "auto" },
    },
  };
});

export function useAuthButtonClasses() {
  return useStylesheet(authButtonSheet);
}
