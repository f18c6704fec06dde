// @vitest-environment jsdom
import { setDebugLogSink } from "@velorin/debug_log";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CodegenLoader } from "./codegen_loader";
import { LanguageStringConstants } from "./language_string_constants";
import { supportedLocales } from "./locales";
import { initLocalization, Localization, loadAllLanguages, localization, savedLocaleKey } from "./localization";
import { et } from "./tables/et";
import { pt } from "./tables/pt";
import { translate, translateWith } from "./translate";
import { keysWithoutGetter, translationKeys } from "./translation_key";

/**
 * Reading the descriptors finds the getters without running them, so the list can be built before
 * localization has started; methods and plain values have no `get` and drop out.
 */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(LanguageStringConstants))
  .filter(([, descriptor]) => typeof descriptor.get === "function")
  .map(([name]) => name);

/**
 * Throws when the value is not a string, so a getter that yields undefined fails under its own
 * name instead of matching a table entry that is undefined too.
 */
function getter(name: string): string {
  const value: unknown = Reflect.get(LanguageStringConstants, name);
  if (typeof value !== "string") throw new Error(`${name} gave no text`);
  return value;
}

/**
 * An empty list gives "" as the single language. Both spies stay on `navigator` until
 * `vi.restoreAllMocks` runs.
 */
function stubBrowserLanguages(languages: string[]) {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
  vi.spyOn(navigator, "language", "get").mockReturnValue(languages[0] ?? "");
}

describe("LanguageStringConstants", () => {
  const lines: string[] = [];

  // The tests here share the app's `localization`, which keeps its first start, so storage and
  // browser languages must be set before `initLocalization` runs.
  beforeAll(async () => {
    localStorage.clear();
    stubBrowserLanguages(["en-US"]);
    await initLocalization();
    setDebugLogSink((line) => lines.push(line));
  });

  beforeEach(() => {
    lines.length = 0;
  });

  afterAll(async () => {
    await localization.changeLanguage("en");
    setDebugLogSink(() => {});
    vi.restoreAllMocks();
  });

  // Comparing sorted names catches a missing getter as well as an extra one. The fixed count also
  // fails when a key and its getter are added or removed together, so it has to change with them.
  it("has 177 getters: one for every key but the 28 without", () => {
    const expected = translationKeys.filter((key) => !(keysWithoutGetter as readonly string[]).includes(key));
    expect(getterNames).toHaveLength(177);
    expect([...getterNames].sort()).toEqual([...expected].sort());
  });

  it.each(supportedLocales)("returns every key's %s text, read when the getter is read", async (locale) => {
    await localization.changeLanguage(locale);
    const table = await CodegenLoader.mapLocales[locale]();
    for (const name of getterNames) expect(getter(name), name).toBe(Reflect.get(table, name));
    expect(lines).toEqual([]);
  });

  it("looks up the keys without a getter by name", async () => {
    await localization.changeLanguage("es");
    expect(["id", "firstName", "lastName", "email"].map(translate)).toEqual([
      "Identificador",
      "Nombre de pila",
      "Apellido",
      "Correo electrónico",
    ]);
  });

  it("shows a key that no table holds as the key itself, after two warnings", async () => {
    await localization.changeLanguage("pt");
    expect(translate("noSuchKey")).toBe("noSuchKey");
    // One warning for the Portuguese table and one for English, the fallback.
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.includes("noSuchKey"))).toBe(true);
  });
});

describe("initLocalization", () => {
  beforeEach(() => localStorage.clear());

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The region is dropped and the browser's order is kept: of "de" and "pt-PT" the first is not
  // supported, so the second gives "pt". With no match at all the start is English.
  it.each([
    [["es-ES", "en"], "es"],
    [["pt-BR"], "pt"],
    [["et"], "et"],
    [["fr-FR", "de"], "en"],
    [["de", "pt-PT"], "pt"],
  ])("on a browser asking for %j starts in %s", async (languages, expected) => {
    stubBrowserLanguages(languages);
    const instance = await initLocalization(new Localization());
    expect(instance.resolvedLanguage).toBe(expected);
    expect(localStorage.getItem(savedLocaleKey)).toBeNull();
  });

  it("passes over a saved language the app does not offer", async () => {
    localStorage.setItem(savedLocaleKey, "fr");
    stubBrowserLanguages(["es-ES"]);
    const instance = await initLocalization(new Localization());
    expect(instance.resolvedLanguage).toBe("es");
  });

  it("saves the language picked later and starts in it next time", async () => {
    stubBrowserLanguages(["en-US"]);
    const first = await initLocalization(new Localization());
    await first.changeLanguage("et");
    expect(localStorage.getItem(savedLocaleKey)).toBe("et");
    // A second instance over the same storage acts as the next start. The browser still asks for
    // en-US, so "et" can only come from the saved pick.
    const next = await initLocalization(new Localization());
    expect(next.resolvedLanguage).toBe("et");
  });

  it("starts once however often it is called", async () => {
    const detect = vi.fn(() => ["en"]);
    const instance = new Localization({ detector: { detect } });
    // Both calls are made before the start has finished. `init` resolves to the instance itself,
    // so `a` and `b` would be equal even after two starts; the single `detect` call is what shows
    // there was one.
    const [a, b] = await Promise.all([initLocalization(instance), initLocalization(instance)]);
    expect(a).toBe(b);
    expect(detect).toHaveBeenCalledOnce();
  });

  const loaded = (instance: Localization) => supportedLocales.filter((locale) => instance.hasTable(locale));

  // English is loaded beside the start language because lookups fall back to it; for "en" the two
  // requests share one load.
  it.each([
    [["en"], ["en"]],
    [["et-EE"], ["en", "et"]],
  ])("on a browser asking for %j starts with only the tables %j", async (languages, tables) => {
    stubBrowserLanguages(languages);
    const instance = await initLocalization(new Localization());
    expect(loaded(instance).sort()).toEqual(tables);
  });

  it("once all tables are loaded, switches in the same moment", async () => {
    stubBrowserLanguages(["en"]);
    const instance = new Localization();
    await loadAllLanguages(instance);
    expect(loaded(instance)).toEqual(supportedLocales);
    // Not awaited: with the table present, `changeLanguage` reaches its end without an `await`, so
    // the next line already sees the new language.
    void instance.changeLanguage("et");
    expect(instance.resolvedLanguage).toBe("et");
    expect(translateWith(instance, "cancel")).toBe(et.cancel);
  });

  it("switches to a language whose table is not loaded yet once it arrives", async () => {
    stubBrowserLanguages(["en"]);
    const instance = await initLocalization(new Localization());
    await instance.changeLanguage("pt");
    expect(translateWith(instance, "cancel")).toBe(pt.cancel);
    expect(localStorage.getItem(savedLocaleKey)).toBe("pt");
  });
});
