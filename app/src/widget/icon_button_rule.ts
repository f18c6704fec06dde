import type { Theme } from "@mui/material/styles";
import { buttonReset, focusRing, type StyleRule } from "@velorin/ui_components";

/**
 * The kit's button reset without its font: a button keeps the browser's own, as the toolkit's buttons did
 * (the app bar avatar's letter is drawn in it).
 */
const { font: _inheritedFont, ...nativeButtonReset } = buttonReset;

export { nativeButtonReset };

/** The toolkit's icon button without a ripple: a 40 circle around a 24 icon, a ring on keyboard focus. */
export function iconButtonRule(theme: Theme): StyleRule {
  return {
    ...nativeButtonReset,
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    position: "relative",
    textAlign: "center",
    flex: "0 0 auto",
    fontSize: theme.typography.pxToRem(24),
    padding: "8px",
    borderRadius: "50%",
    color: theme.palette.action.active,
    transition: theme.transitions.create("background-color", { duration: theme.transitions.duration.shortest }),
    "&:focus-visible": focusRing,
  };
}

/** The hover shade of the toolkit's icon buttons that kept their ripple; none on touch screens. */
export function iconButtonHoverShade(theme: Theme): StyleRule {
  return {
    "&:hover": {
      backgroundColor: theme.palette.action.hover,
      "@media (hover: none)": { backgroundColor: "transparent" },
    },
  };
}
