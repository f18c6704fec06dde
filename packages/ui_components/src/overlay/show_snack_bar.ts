import { screenWidth, snackBarFloatingMinWidth } from "./overlay_metrics";
import { overlayStore } from "./overlay_store";

/**
 * Shows `message` at the bottom of the screen, replacing the one shown now: floating 372 wide at the bottom
 * left on screens wider than 480, across the bottom otherwise. Does nothing while no `OverlayHost` is mounted.
 */
export function showSnackBar(message: string): void {
  overlayStore.showSnackBar(message, screenWidth() > snackBarFloatingMinWidth);
}
