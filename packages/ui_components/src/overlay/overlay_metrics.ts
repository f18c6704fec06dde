/** Screens wider than this get the floating snack bar. */
export const snackBarFloatingMinWidth = 480;
/** Screens wider than this open dialogs centred; narrower ones as bottom sheets. */
export const dialogCenteredMinWidth = 600;
export const dialogBoxWidth = 372;
export const floatingSnackBarWidth = 372;
export const floatingSnackBarMargin = 16;
/** How long a snack bar stays, in milliseconds. */
export const snackBarDisplayTime = 4000;

export function screenWidth(): number {
  return typeof window === "undefined" ? 0 : window.innerWidth;
}
