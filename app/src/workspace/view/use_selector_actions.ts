/*
 * Connects a SelectorActions to the dialog body that uses it: its state drives the rendering, and
 * its outcomes go to that dialog and the snack bar.
 */
import { useViewContext } from "@velorin/state";
import { showSnackBar, useCloseDialogBox } from "@velorin/ui_components";
import { useState, useSyncExternalStore } from "react";
import { type SelectorAction, SelectorActions, type SelectorBusyState, type SelectorDialog } from "./selector_actions";

export interface SelectorActionsHandle {
  readonly busy: SelectorBusyState;
  run(action: SelectorAction): void;
}

/** The busy flag of the dialog body this hook runs in, reporting through that dialog. */
export function useSelectorActions(): SelectorActionsHandle {
  const dialogContext = useViewContext();
  const close = useCloseDialogBox();
  // The lazy initialiser keeps one instance across renders, so the busy flag survives them.
  const [actions] = useState(() => new SelectorActions());
  const busy = useSyncExternalStore(actions.subscribe, actions.getSnapshot, actions.getSnapshot);
  const dialog: SelectorDialog = {
    // A getter, so that run sees whether the dialog is mounted when the job ends, not when the
    // body was rendered.
    get shown() {
      return dialogContext.mounted;
    },
    close,
    showSnackBar,
  };
  return { busy, run: (action) => void actions.run(action, dialog) };
}
