/*
 * Maps the shared button props onto the toolkit's text button, with expanded becoming fullWidth.
 */
import Button from "@mui/material/Button";
import type { NoSplashButtonProps } from "./no_splash_button_props";

/** A text button without the ripple. */
export function NoSplashTextButton({
  onPressed,
  child,
  style,
  disabled = false,
  expanded = false,
}: NoSplashButtonProps) {
  // The arrow around onPressed keeps the click event from reaching it.
  return (
    <Button
      variant="text"
      disableRipple
      disabled={disabled}
      fullWidth={expanded}
      sx={style ?? undefined}
      onClick={() => onPressed()}
    >
      {child}
    </Button>
  );
}
