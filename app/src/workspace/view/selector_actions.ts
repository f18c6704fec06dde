import { errorLogger } from "../../utils/error_logger";

/** What a selector dialog's body shows of a running switch or refresh. */
export interface SelectorBusyState {
  readonly isLoading: boolean;
  /** The shown row being switched to; -1 when none is. */
  readonly loadingIndex: number;
}

export const selectorIdle: SelectorBusyState = Object.freeze({ isLoading: false, loadingIndex: -1 });

/** The snack bar texts of one action, read when the outcome is known so they follow the language. */
export interface SelectorOutcomeTexts {
  readonly success: () => string;
  readonly failure: () => string;
}

/** The dialog around the body, as far as an outcome needs it. */
export interface SelectorDialog {
  /** False once the dialog has left the view tree: its outcome is then reported nowhere. */
  readonly shown: boolean;
  close(): void;
  showSnackBar(message: string): void;
}

export interface SelectorAction {
  /** The row being switched to, -1 for the refresh. */
  readonly index: number;
  readonly job: () => Promise<boolean>;
  readonly texts: SelectorOutcomeTexts;
}

/**
 * The busy flag of a selector dialog: one switch or refresh at a time. Success closes the dialog and
 * says so; failure says so and hands the rows back.
 */
export class SelectorActions {
  #state: SelectorBusyState = selectorIdle;
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SelectorBusyState => this.#state;

  /** Runs `action` unless one already runs; resolves once its outcome has been reported. */
  async run(action: SelectorAction, dialog: SelectorDialog): Promise<void> {
    if (this.#state.isLoading) return;
    this.#set({ isLoading: true, loadingIndex: action.index });
    let succeeded = false;
    try {
      succeeded = await action.job();
    } catch (error) {
      // Holders report their own failures and do not throw; anything else is a fault worth a report.
      errorLogger(error);
    }
    if (!dialog.shown) return;
    if (succeeded) {
      dialog.close();
      dialog.showSnackBar(action.texts.success());
      return;
    }
    dialog.showSnackBar(action.texts.failure());
    this.#set(selectorIdle);
  }

  #set(next: SelectorBusyState): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
