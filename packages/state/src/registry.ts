/** Any class used as a lookup key for something provided by type. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of provided classes vary
export type ProvidedType<T> = abstract new (...args: any[]) => T;

type Factory<T> = (registry: HolderRegistry) => T;

/**
 * Holds repositories and state holders by type. Each is made the first time it is read and kept
 * for the registry's lifetime.
 */
export class HolderRegistry {
  readonly #factories = new Map<ProvidedType<unknown>, Factory<unknown>>();
  readonly #instances = new Map<ProvidedType<unknown>, unknown>();
  readonly #parent: HolderRegistry | undefined;

  constructor(parent?: HolderRegistry) {
    this.#parent = parent;
  }

  provide<T>(type: ProvidedType<T>, factory: Factory<T>): this {
    this.#factories.set(type, factory);
    this.#instances.delete(type);
    return this;
  }

  /** Provides an instance that already exists. */
  provideValue<T>(type: ProvidedType<T>, value: T): this {
    this.#factories.set(type, () => value);
    this.#instances.set(type, value);
    return this;
  }

  has(type: ProvidedType<unknown>): boolean {
    return this.#factories.has(type) || (this.#parent?.has(type) ?? false);
  }

  read<T>(type: ProvidedType<T>): T {
    if (this.#instances.has(type)) return this.#instances.get(type) as T;
    const factory = this.#factories.get(type);
    if (!factory) {
      if (this.#parent) return this.#parent.read(type);
      throw new Error(`Nothing of type ${type.name} is provided here`);
    }
    const instance = factory(this) as T;
    this.#instances.set(type, instance);
    return instance;
  }
}
