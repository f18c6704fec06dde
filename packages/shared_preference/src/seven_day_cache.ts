import { SharedPreference } from "./shared_preference";

/** 7 days of 24 hours. */
export const cacheLifetimeMs = 604_800_000;

function ignore(): void {
  // A lost cache write only costs one request next time.
}

/**
 * The value cached under `key` while it is fresh, read with `read`. An entry without an expiry never
 * expires. A text that cannot be decoded or read counts as no entry, so the caller fetches and overwrites it.
 */
export function readFresh<T>(key: string, read: (json: unknown) => T): T | undefined {
  try {
    const text = SharedPreference.getString(key) ?? "";
    const expiry = SharedPreference.getInt(`${key}Expiration`) ?? 0;
    const expired = expiry >= 1 && expiry < Date.now();
    if (text === "" || expired) return undefined;
    return read(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Stores `json` under `key` and its expiry under the twin key, starting both writes without waiting. */
export function storeFresh(key: string, json: unknown): void {
  try {
    const text = JSON.stringify(json);
    const expiry = Date.now() + cacheLifetimeMs;
    SharedPreference.saveString(key, text).catch(ignore);
    SharedPreference.saveInt(`${key}Expiration`, expiry).catch(ignore);
  } catch {
    ignore();
  }
}
