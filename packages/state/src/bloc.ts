import { Cubit } from "./cubit";

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * A holder driven by events. Events are handled strictly in arrival order: a handler that waits
 * holds back the next event until it is done.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  readonly #handlers = new Map<abstract new (...args: never[]) => E, Handler<E, S>>();
  #queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T, S>): void {
    this.#handlers.set(type, handler as Handler<E, S>);
  }

  /** Queues an event; the returned promise settles once it has been handled. */
  add(event: E): Promise<void> {
    this.observer.onEvent?.(this, event);
    const run = async () => {
      const handler = this.#findHandler(event);
      if (!handler) {
        this.addError(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
        return;
      }
      try {
        await handler(event, (state) => this.emit(state));
      } catch (error) {
        this.addError(error);
      }
    };
    this.#queue = this.#queue.then(run);
    return this.#queue;
  }

  #findHandler(event: E): Handler<E, S> | undefined {
    for (const [type, handler] of this.#handlers) {
      if (event instanceof type) return handler;
    }
    return undefined;
  }
}

/** Something a router can listen to: notified on every state a holder emits. */
export class HolderListenable {
  readonly #listeners = new Set<() => void>();
  readonly #unsubscribe: () => void;

  constructor(holder: { subscribe(listener: () => void): () => void }) {
    this.#unsubscribe = holder.subscribe(() => this.notify());
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#unsubscribe();
    this.#listeners.clear();
  }
}
