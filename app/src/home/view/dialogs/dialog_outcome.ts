import type { ViewContext } from "@velorin/state";

export interface DialogOutcomePorts {
  /** The dialog's own context: once it is gone, nothing is reported. */
  readonly context: Pick<ViewContext, "mounted">;
  readonly close: () => void;
  readonly showSnackBar: (message: string) => void;
}

export interface OutcomeTexts {
  readonly success: () => string;
  readonly failure: () => string;
}

/** "gone": the dialog was no longer shown; "closed": it succeeded; "failed": the dialog stays for another try. */
export type DialogOutcome = "gone" | "closed" | "failed";

/** Reports an awaited action's result the one way every dialog does. */
export function settleDialogAction(succeeded: boolean, ports: DialogOutcomePorts, texts: OutcomeTexts): DialogOutcome {
  if (!ports.context.mounted) return "gone";
  if (succeeded) {
    ports.close();
    ports.showSnackBar(texts.success());
    return "closed";
  }
  ports.showSnackBar(texts.failure());
  return "failed";
}
