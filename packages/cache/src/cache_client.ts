/** Tells whether a cached value is of the type the reader asks for. */
export type CacheTypeGuard<T> = (value: unknown) => value is T;

/** A map of values kept in memory for the life of the process; nothing is ever written to storage. */
export class CacheClient {
  readonly #values = new Map<string, unknown>();

  write(key: string, value: unknown): void {
    this.#values.set(key, value);
  }

  /** The value under `key` when it passes `isType`, otherwise undefined. */
  read<T>(key: string, isType: CacheTypeGuard<T>): T | undefined {
    const value = this.#values.get(key);
    return isType(value) ? value : undefined;
  }
}
