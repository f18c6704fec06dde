import { createContext, useContext } from "react";

export const DialogBoxContext = createContext<(() => void) | null>(null);

const nothingToClose = () => {};

/** Closes the dialog or sheet this view is shown in; outside one it does nothing. */
export function useCloseDialogBox(): () => void {
  return useContext(DialogBoxContext) ?? nothingToClose;
}
