/** Gives the start language's candidates, best first. */
export interface LocaleDetector {
  detect(): string[];
}

/** Where the picked language is kept, and where the browser's own choices come from. */
export interface LocaleSources {
  readonly storage: () => Pick<Storage, "getItem" | "setItem"> | undefined;
  readonly browserLanguages: () => readonly string[];
}

// What a language code may look like; anything else found in storage or the browser is passed over.
const safeCode = /^[A-Za-z0-9_@.-]{1,128}$/;
const isSafeCode = (code: string) =>
  safeCode.test(code) && !code.includes("..") && !["__proto__", "constructor", "prototype"].includes(code);

const browserSources: LocaleSources = {
  storage: () => (typeof localStorage === "undefined" ? undefined : localStorage),
  browserLanguages: () => {
    if (typeof navigator === "undefined") return [];
    return [...(navigator.languages ?? []), ...(navigator.language ? [navigator.language] : [])];
  },
};

/**
 * The start language's candidates, best first: the language saved under `key`, then the browser's languages;
 * the first one supported wins. A storage that cannot be read counts as holding nothing.
 */
export function savedLocaleDetector(key: string, sources: LocaleSources = browserSources): LocaleDetector {
  return {
    detect() {
      let saved: string | null = null;
      try {
        saved = sources.storage()?.getItem(key) ?? null;
      } catch {
        saved = null;
      }
      const found = [...(saved ? [saved] : []), ...sources.browserLanguages()];
      return found.filter(isSafeCode);
    },
  };
}

/** Keeps `language` under `key` for the next start; a storage that refuses it keeps the old choice. */
export function saveLocale(key: string, language: string, sources: LocaleSources = browserSources): void {
  try {
    sources.storage()?.setItem(key, language);
  } catch {
    // Private modes and full storage refuse writes; the language still applies to this visit.
  }
}
