/*
 * Draws a store snapshot with MUI components, which keep no open state here. A dismissal calls the
 * store, the store sends back an entry with `open` false, the component plays its exit transition,
 * and `onExited` then removes the entry. Dialog content gets the same close function through
 * `DialogBoxContext`.
 */
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { type ReactNode, useCallback } from "react";
import { px } from "../layout/px";
import { DialogBoxContext } from "./dialog_box_context";
import { useKeyboardInset } from "./keyboard_inset";
import { dialogBoxWidth, floatingSnackBarMargin, floatingSnackBarWidth, snackBarDisplayTime } from "./overlay_metrics";
import { type DialogEntry, type OverlaySnapshot, overlayStore, type SnackBarEntry } from "./overlay_store";

/** The dialogs, bottom sheets and snack bar of `snapshot`; the host loads this module when first needed. */
export function OverlayViews({ snapshot }: { snapshot: OverlaySnapshot }) {
  // Keys are entry ids, so a replacing snack bar mounts afresh with a full display time of its own
  // instead of the remainder of the previous one's.
  return (
    <>
      {snapshot.dialogs.map((entry) => (
        <DialogBoxView key={entry.id} entry={entry} />
      ))}
      {snapshot.snackBar ? <SnackBarView key={snapshot.snackBar.id} entry={snapshot.snackBar} /> : null}
    </>
  );
}

function DialogBoxView({ entry }: { entry: DialogEntry }) {
  // Closing only starts the exit. The entry must stay in the store until `remove` runs, or there
  // would be nothing left to animate.
  const close = useCallback(() => overlayStore.closeDialog(entry.id), [entry.id]);
  const remove = useCallback(() => overlayStore.removeDialog(entry.id), [entry.id]);
  const content = <DialogBoxContext.Provider value={close}>{entry.child}</DialogBoxContext.Provider>;
  // The presentation is fixed when the dialog is opened, so resizing the window does not swap the
  // component and lose the state of its content.
  if (entry.presentation === "sheet") {
    return (
      <BottomSheetView open={entry.open} onClose={close} onExited={remove}>
        {content}
      </BottomSheetView>
    );
  }
  return (
    <Dialog
      open={entry.open}
      onClose={close}
      maxWidth={false}
      slotProps={{
        paper: { sx: { width: px(dialogBoxWidth), maxWidth: px(dialogBoxWidth) } },
        transition: { onExited: remove },
      }}
    >
      {content}
    </Dialog>
  );
}

function BottomSheetView(props: { open: boolean; onClose: () => void; onExited: () => void; children: ReactNode }) {
  // Text fields in the sheet stay above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  // Only the store opens a sheet, hence the empty `onOpen` and the two flags that turn off opening
  // by a swipe from the edge. Swiping the sheet down still closes it through `onClose`.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      // A sheet is a dialog: it stacks with the dialogs and full-screen pages, above drawers.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{
        paper: { sx: { borderTopLeftRadius: "28px", borderTopRightRadius: "28px" } },
        transition: { onExited: props.onExited },
      }}
    >
      <Box data-keyboard-inset={keyboard} sx={{ paddingBottom: px(keyboard) }}>
        {props.children}
      </Box>
    </SwipeableDrawer>
  );
}

/**
 * With a margin of 16 and a width of 372 the bar ends 388 from the left edge, which fits the
 * screens wider than 480 that get it.
 */
const floatingSx = {
  // Doubled class beats the toolkit's own breakpoint placement.
  "&&": {
    left: px(floatingSnackBarMargin),
    right: "auto",
    bottom: px(floatingSnackBarMargin),
    width: px(floatingSnackBarWidth),
  },
} as const;

/**
 * Zero on both sides stretches the bar across the screen.
 */
const fixedSx = { "&&": { left: 0, right: 0, bottom: 0 } } as const;

/**
 * The content fills the bar around it; the zero minimum width lifts the toolkit's own minimum.
 */
const floatingContentSx = { "&&": { width: "100%", minWidth: 0, flexGrow: 1 } } as const;

const fixedContentSx = { "&&": { width: "100%", minWidth: 0, flexGrow: 1, borderRadius: 0 } } as const;

function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const hide = useCallback(
    (_event: unknown, reason: SnackbarCloseReason) => {
      // A tap elsewhere does not dismiss it; the display time and Escape do.
      if (reason === "clickaway") return;
      // The id goes along so that a call for a bar already replaced changes nothing in the store.
      overlayStore.hideSnackBar(entry.id);
    },
    [entry.id],
  );
  return (
    <Snackbar
      open={entry.open}
      autoHideDuration={snackBarDisplayTime}
      onClose={hide}
      message={entry.message}
      anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
      data-layout={entry.floating ? "floating" : "fixed"}
      sx={entry.floating ? floatingSx : fixedSx}
      slotProps={{
        content: { sx: entry.floating ? floatingContentSx : fixedContentSx },
        transition: { onExited: () => overlayStore.removeSnackBar(entry.id) },
      }}
    />
  );
}
