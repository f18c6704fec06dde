import type { ReactNode } from "react";
import { dialogCenteredMinWidth, screenWidth } from "./overlay_metrics";
import { overlayStore } from "./overlay_store";

/**
 * Shows `child` as a centred dialog 372 wide on screens wider than 600, as a bottom sheet otherwise. The dialog
 * closes itself through `useCloseDialogBox`, or the user dismisses it. Does nothing while no `OverlayHost`
 * is mounted.
 */
export function showDialogBox(child: ReactNode): void {
  overlayStore.openDialog(child, screenWidth() > dialogCenteredMinWidth ? "dialog" : "sheet");
}
