import { valueEquals } from "./equality";
import { currentHolderObserver, type HolderObserver } from "./observer";

export type Listener<S> = (state: S) => void;

/** A holder of one immutable state; `emit` skips a state equal to the current one. */
export class Cubit<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();
  /** The observer installed when this holder was made; later replacements do not affect it. */
  protected readonly observer: HolderObserver;

  constructor(initialState: S) {
    this.#state = initialState;
    this.observer = currentHolderObserver();
    this.observer.onCreate?.(this);
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(next: S): void {
    if (this.#closed) return;
    if (valueEquals(this.#state, next)) return;
    const previous = this.#state;
    this.#state = next;
    this.observer.onChange?.(this, previous, next);
    for (const listener of [...this.#listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.addError(error);
      }
    }
  }

  /** Registers a listener for every emitted state; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  addError(error: unknown): void {
    this.observer.onError?.(this, error);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    this.observer.onClose?.(this);
  }
}
