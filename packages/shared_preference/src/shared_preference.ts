/** The device's key-value store as the app needs it: synchronous reads from memory, async writes. */
export interface PreferenceBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type PreferenceBackendFactory = () => Promise<PreferenceBackend>;

// Values are stored with a type tag so a text "true" and the flag true never mix.
type Stored = { t: "s"; v: string } | { t: "i"; v: number } | { t: "b"; v: boolean };

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== "object" || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === "s" && typeof v === "string") return { t, v };
    if (t === "i" && typeof v === "number" && Number.isInteger(v)) return { t, v };
    if (t === "b" && typeof v === "boolean") return { t, v };
    return undefined;
  } catch {
    return undefined;
  }
}

const browserBackend: PreferenceBackendFactory = async () => window.localStorage;

/** Static door to the preference store. Reads before `init` return undefined; writes before it are dropped. */
export class SharedPreference {
  static #backend: PreferenceBackend | undefined;
  static #factory: PreferenceBackendFactory = browserBackend;

  /** Replaces where values are kept (tests, or a store other than localStorage); forgets the current handle. */
  static useBackend(factory: PreferenceBackendFactory): void {
    SharedPreference.#factory = factory;
    SharedPreference.#backend = undefined;
  }

  static async init(): Promise<void> {
    SharedPreference.#backend = await SharedPreference.#factory();
  }

  static #read(key: string): Stored | undefined {
    const backend = SharedPreference.#backend;
    if (!backend) {
      void SharedPreference.init();
      return undefined;
    }
    return decode(backend.getItem(key));
  }

  static getString(key: string): string | undefined {
    const stored = SharedPreference.#read(key);
    return stored?.t === "s" ? stored.v : undefined;
  }

  static getInt(key: string): number | undefined {
    const stored = SharedPreference.#read(key);
    return stored?.t === "i" ? stored.v : undefined;
  }

  static getBool(key: string): boolean | undefined {
    const stored = SharedPreference.#read(key);
    return stored?.t === "b" ? stored.v : undefined;
  }

  static async #write(key: string, stored: Stored): Promise<void> {
    SharedPreference.#backend?.setItem(key, JSON.stringify(stored));
  }

  static saveString(key: string, value: string): Promise<void> {
    return SharedPreference.#write(key, { t: "s", v: value });
  }

  static saveInt(key: string, value: number): Promise<void> {
    return SharedPreference.#write(key, { t: "i", v: Math.trunc(value) });
  }

  static saveBool(key: string, value: boolean): Promise<void> {
    return SharedPreference.#write(key, { t: "b", v: value });
  }

  static remove(key: string): void {
    SharedPreference.#backend?.removeItem(key);
  }
}

/** An in-memory backend, for tests and for browsers without storage. */
export function memoryPreferenceBackend(initial: Record<string, string> = {}): PreferenceBackend & {
  entries(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
    removeItem: (key) => {
      values.delete(key);
    },
    entries: () => Object.fromEntries(values),
  };
}
