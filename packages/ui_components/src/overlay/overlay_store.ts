/*
 * Holds the dialogs and the snack bar on show as one immutable snapshot, in the form
 * `useSyncExternalStore` reads. Changes go through `#set`, which swaps the snapshot and then calls
 * the listeners. Leaving takes two steps: closing or hiding turns `open` false while the entry
 * stays for its animation, and removing drops it afterwards.
 */
import type { ReactNode } from "react";

export type DialogPresentation = "dialog" | "sheet";

export interface DialogEntry {
  readonly id: number;
  readonly child: ReactNode;
  readonly presentation: DialogPresentation;
  /** False while the closing animation runs. */
  readonly open: boolean;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly floating: boolean;
  readonly open: boolean;
}

export interface OverlaySnapshot {
  readonly dialogs: readonly DialogEntry[];
  readonly snackBar: SnackBarEntry | null;
}

const nothingShown: OverlaySnapshot = { dialogs: [], snackBar: null };

/** What the overlay host shows: a stack of dialogs and at most one snack bar. */
export class OverlayStore {
  #snapshot: OverlaySnapshot = nothingShown;
  #hosts = 0;
  /**
   * Dialogs and snack bars draw from the same counter, which is never reset, so a late callback
   * for a replaced snack bar cannot match its successor.
   */
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  /**
   * An arrow field keeps `this` when the function is handed to React on its own.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OverlaySnapshot => this.#snapshot;

  get hasHost(): boolean {
    return this.#hosts > 0;
  }

  /** Registers a mounted host; when the last one goes, whatever it showed is forgotten. */
  attachHost(): () => void {
    this.#hosts++;
    let attached = true;
    return () => {
      // A repeated call of the same detach function must not lower the count twice.
      if (!attached) return;
      attached = false;
      this.#hosts--;
      if (this.#hosts === 0) this.#set(nothingShown);
    };
  }

  /** Replaces the current snack bar, if any, at once. */
  showSnackBar(message: string, floating: boolean): void {
    if (!this.hasHost) return;
    this.#set({ ...this.#snapshot, snackBar: { id: this.#nextId++, message, floating, open: true } });
  }

  hideSnackBar(id: number): void {
    const current = this.#snapshot.snackBar;
    if (current?.id !== id || !current.open) return;
    this.#set({ ...this.#snapshot, snackBar: { ...current, open: false } });
  }

  removeSnackBar(id: number): void {
    if (this.#snapshot.snackBar?.id !== id) return;
    this.#set({ ...this.#snapshot, snackBar: null });
  }

  openDialog(child: ReactNode, presentation: DialogPresentation): void {
    if (!this.hasHost) return;
    const entry: DialogEntry = { id: this.#nextId++, child, presentation, open: true };
    this.#set({ ...this.#snapshot, dialogs: [...this.#snapshot.dialogs, entry] });
  }

  closeDialog(id: number): void {
    // Untouched entries keep their identity, which the next check relies on: if the id is absent
    // or already closing, every entry is the same object and no listener runs.
    const dialogs = this.#snapshot.dialogs.map((entry) =>
      entry.id === id && entry.open ? { ...entry, open: false } : entry,
    );
    if (dialogs.every((entry, index) => entry === this.#snapshot.dialogs[index])) return;
    this.#set({ ...this.#snapshot, dialogs });
  }

  removeDialog(id: number): void {
    const dialogs = this.#snapshot.dialogs.filter((entry) => entry.id !== id);
    if (dialogs.length === this.#snapshot.dialogs.length) return;
    this.#set({ ...this.#snapshot, dialogs });
  }

  #set(next: OverlaySnapshot): void {
    this.#snapshot = next;
    // Goes over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The one store that `showDialogBox`, `showSnackBar` and `OverlayHost` share. */
export const overlayStore = new OverlayStore();
