type Timer = ReturnType<typeof setTimeout>;

/**
 * Runs a task once a tag has been quiet for a while: a new task under the same tag replaces the
 * pending one and starts the wait again. Tasks must not throw; they run from a timer.
 */
export class KeyedDebouncer {
  readonly #pending = new Map<string, Timer>();

  debounce(tag: string, delayMs: number, task: () => void): void {
    this.cancel(tag);
    const timer = setTimeout(() => {
      this.#pending.delete(tag);
      task();
    }, delayMs);
    this.#pending.set(tag, timer);
  }

  cancel(tag: string): void {
    const timer = this.#pending.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.#pending.delete(tag);
  }

  cancelAll(): void {
    for (const timer of this.#pending.values()) clearTimeout(timer);
    this.#pending.clear();
  }

  isPending(tag: string): boolean {
    return this.#pending.has(tag);
  }
}
