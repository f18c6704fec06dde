/*
 * Checks which language codes the detector offers, and in what order, and that saving a pick
 * writes it under the given key. Storage and browser languages are passed in as `LocaleSources`,
 * so neither the real `localStorage` nor `navigator` is touched. Storage that is absent or throws
 * must never stop the app from getting a language.
 */
import { describe, expect, it, vi } from "vitest";
import { type LocaleSources, savedLocaleDetector, saveLocale } from "./saved_locale_detector";

/**
 * `saved` selects the state of storage: a text, null for nothing saved, an Error that `getItem`
 * throws, or "no storage" for no storage object at all.
 */
function sources(saved: string | null | Error | "no storage", browser: readonly string[]) {
  const setItem = vi.fn();
  const storage = {
    getItem: () => {
      if (saved instanceof Error) throw saved;
      return saved === "no storage" ? null : saved;
    },
    setItem,
  };
  const given: LocaleSources = {
    storage: () => (saved === "no storage" ? undefined : storage),
    browserLanguages: () => browser,
  };
  return { given, setItem };
}

describe("savedLocaleDetector", () => {
  // The saved code goes first and the browser's follow in their order. The last row filters by
  // form alone: "en US" and "__proto__" are dropped, while "de" stays although the app has no
  // German; choosing a supported language happens later.
  it.each([
    ["the saved choice before the browser's", "et", ["es-ES", "en"], ["et", "es-ES", "en"]],
    ["only the browser's when nothing is saved", null, ["pt-BR"], ["pt-BR"]],
    ["the browser's when the saved text is empty", "", ["pt-BR"], ["pt-BR"]],
    ["the browser's when storage cannot be read", new Error("denied"), ["es"], ["es"]],
    ["the browser's when there is no storage", "no storage", ["es"], ["es"]],
    ["no code that is not a language code", "../../x", ["__proto__", "en US", "de"], ["de"]],
  ] as const)("offers %s", (_, saved, browser, expected) => {
    const detector = savedLocaleDetector("i18nextLng", sources(saved, browser).given);
    expect(detector.detect()).toEqual(expected);
  });

  it("reads the key it is given", () => {
    // The storage from `sources` ignores the key, so this test needs its own spy.
    const getItem = vi.fn(() => "es");
    const detector = savedLocaleDetector("picked", {
      storage: () => ({ getItem, setItem: vi.fn() }),
      browserLanguages: () => [],
    });
    expect(detector.detect()).toEqual(["es"]);
    expect(getItem).toHaveBeenCalledWith("picked");
  });
});

describe("saveLocale", () => {
  it("keeps the language under the key", () => {
    const { given, setItem } = sources(null, []);
    saveLocale("i18nextLng", "pt", given);
    expect(setItem).toHaveBeenCalledWith("i18nextLng", "pt");
  });

  it("never fails when storage refuses the write", () => {
    const refusing: LocaleSources = {
      storage: () => ({
        getItem: () => null,
        setItem: () => {
          throw new Error("QuotaExceededError");
        },
      }),
      browserLanguages: () => [],
    };
    expect(() => saveLocale("i18nextLng", "pt", refusing)).not.toThrow();
  });
});
