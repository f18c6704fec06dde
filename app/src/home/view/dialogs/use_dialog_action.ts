import { useViewContext, type ViewContext } from "@velorin/state";
import { showSnackBar, useCloseDialogBox } from "@velorin/ui_components";
import { useCallback, useRef, useState } from "react";
import { type DialogOutcome, type OutcomeTexts, settleDialogAction } from "./dialog_outcome";

export interface DialogAction {
  /** The dialog's context, handed to the holders so that they stop once it is gone. */
  readonly context: ViewContext;
  readonly close: () => void;
  readonly busy: boolean;
  /** The picker row whose request runs, -1 for none. */
  readonly busyRow: number;
  /** Runs `job` unless one already runs; undefined when the press was ignored. */
  run(job: () => Promise<boolean>, texts: OutcomeTexts, row?: number): Promise<DialogOutcome | undefined>;
}

/** The busy flag and outcome reporting that every dialog action shares. */
export function useDialogAction(): DialogAction {
  const context = useViewContext();
  const close = useCloseDialogBox();
  // A ref as well as state: two presses in one frame must not both pass.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [busyRow, setBusyRow] = useState(-1);

  const run = useCallback(
    async (job: () => Promise<boolean>, texts: OutcomeTexts, row = -1): Promise<DialogOutcome | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      setBusyRow(row);
      let succeeded = false;
      try {
        succeeded = await job();
      } catch {
        // Holders report their own failures; a throw is a plain failure here.
      }
      const outcome = settleDialogAction(succeeded, { context, close, showSnackBar }, texts);
      if (outcome === "failed") {
        running.current = false;
        setBusy(false);
        setBusyRow(-1);
      }
      return outcome;
    },
    [context, close],
  );

  return { context, close, busy, busyRow, run };
}
