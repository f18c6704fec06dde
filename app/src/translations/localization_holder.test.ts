/*
 * Checks how `Localization` starts, switches, saves, notifies and falls back, with the arrival of
 * tables under the test's control. `holder` builds an instance around a loader from `heldLoader`,
 * a fixed detector and spies for saving and notifying. A typical test starts the instance, asks
 * for a switch, waits until the held load has been requested, then settles it and looks at the
 * language, the texts and the spies. Log lines go to one shared array, emptied before each test,
 * which shows the warnings and load errors.
 */
import { setDebugLogSink } from "@velorin/debug_log";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocaleCode } from "./locales";
import { Localization, savedLocaleKey } from "./localization";
import { savedLocaleDetector } from "./saved_locale_detector";
import { en } from "./tables/en";
import { es } from "./tables/es";
import { et } from "./tables/et";
import { pt } from "./tables/pt";
import { translateWith } from "./translate";
import type { TranslationTable } from "./translation_key";

/**
 * Typed by `LocaleCode`, so a newly supported language does not compile here until its table is
 * added.
 */
const tables: Readonly<Record<LocaleCode, TranslationTable>> = { en, es, et, pt };

interface Pending {
  /**
   * Resolving with undefined plays a loader that finds no table, which `Localization` treats as a
   * failed load.
   */
  readonly resolve: (table: TranslationTable | undefined) => void;
  readonly reject: (error: Error) => void;
}

/** A loader whose tables arrive when the test says so; the others arrive at once. */
function heldLoader(held: readonly LocaleCode[] = []) {
  // Holds one entry per locale: a second load of the same locale replaces the first, so `release`
  // gives the settlers of the latest one.
  const pending = new Map<string, Pending>();
  const load = vi.fn(
    (_path: string, locale: string) =>
      new Promise<TranslationTable | undefined>((resolve, reject) => {
        if ((held as readonly string[]).includes(locale)) pending.set(locale, { resolve, reject });
        else resolve(Reflect.get(tables, locale));
      }),
  );
  // Gives undefined until the loader has been asked. `Localization` calls the loader a microtask
  // after the request, so tests wait for this before settling a load.
  const release = (locale: LocaleCode) => pending.get(locale);
  return { loader: { load }, load, release };
}

function holder(options: { start?: readonly string[]; held?: readonly LocaleCode[] } = {}) {
  const { loader, load, release } = heldLoader(options.held);
  const save = vi.fn();
  const start = [...(options.start ?? ["en"])];
  const localization = new Localization({ loader, detector: { detect: () => start }, save });
  const changes = vi.fn();
  // Subscribed before `init`, so a start in a language other than English counts as a change too.
  localization.subscribe(changes);
  return { localization, load, release, save, changes };
}

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setDebugLogSink((line) => lines.push(line));
});
afterEach(() => setDebugLogSink(() => {}));

describe("Localization start", () => {
  // The last two columns are `language`, which keeps the region, and `resolvedLanguage`, the
  // supported language: "es_mx" becomes "es-MX" and "es". A saved "../es" is dropped whole rather
  // than read as Spanish. When nothing matches, both are "en", not the browser's first code.
  it.each([
    ["a saved supported code", "pt", ["es-ES"], "pt", "pt"],
    ["a saved code the app does not offer", "fr", ["es-ES"], "es-ES", "es"],
    ["a saved text that is no language code", "../es", ["et"], "et", "et"],
    ["a browser region of a supported language", null, ["es-MX"], "es-MX", "es"],
    ["a region in another case and with an underscore", null, ["es_mx"], "es-MX", "es"],
    ["the first supported browser language", null, ["de", "pt-PT"], "pt-PT", "pt"],
    ["only unsupported browser languages", null, ["fr-FR", "de"], "en", "en"],
    ["no language at all", null, [], "en", "en"],
  ] as const)("from %s starts in %s", async (_case, saved, browser, language, resolved) => {
    const save = vi.fn();
    const detector = savedLocaleDetector(savedLocaleKey, {
      storage: () => ({ getItem: (key) => (key === savedLocaleKey ? saved : null), setItem: vi.fn() }),
      browserLanguages: () => browser,
    });
    const localization = await new Localization({ detector, save }).init();
    expect([localization.language, localization.resolvedLanguage]).toEqual([language, resolved]);
    expect(translateWith(localization, "signIn")).toBe(tables[resolved].signIn);
    // The start-up detection is never saved: only a pick is.
    expect(save).not.toHaveBeenCalled();
  });

  it("starts in English, and says so, when the start language's table cannot be loaded", async () => {
    const { localization, release } = holder({ start: ["et"], held: ["et"] });
    // Awaiting here would hang, because the start waits for both tables to settle and "et" is
    // held. The rejection does not fail `init`: it is logged, and the detected choice is not
    // applied because its table is absent.
    const started = localization.init();
    await vi.waitFor(() => expect(release("et")).toBeDefined());
    release("et")?.reject(new Error("chunk failed"));
    await started;
    expect(localization.resolvedLanguage).toBe("en");
    expect(translateWith(localization, "cancel")).toBe(en.cancel);
    expect(lines.some((line) => line.includes("chunk failed"))).toBe(true);
  });
});

describe("Localization.changeLanguage", () => {
  it("loads the new table first, then switches, saves and notifies once", async () => {
    const { localization, release, save, changes } = holder({ held: ["pt"] });
    await localization.init();
    const switching = localization.changeLanguage("pt");
    await vi.waitFor(() => expect(release("pt")).toBeDefined());
    expect([localization.resolvedLanguage, translateWith(localization, "cancel")]).toEqual(["en", en.cancel]);
    expect(changes).not.toHaveBeenCalled();
    release("pt")?.resolve(pt);
    await switching;
    expect([localization.language, translateWith(localization, "cancel")]).toEqual(["pt", pt.cancel]);
    expect(changes).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledExactlyOnceWith("pt");
  });

  it("switches in the same moment when the table is already loaded", async () => {
    const { localization, changes } = holder();
    await localization.init();
    await localization.loadLanguages();
    void localization.changeLanguage("et");
    expect([localization.resolvedLanguage, translateWith(localization, "cancel")]).toEqual(["et", et.cancel]);
    expect(changes).toHaveBeenCalledOnce();
  });

  // Both outcomes reject the shared promise in `table`, which then removes it from the loads under
  // way. Without that removal the next pick would get the same failure back instead of a new load.
  it.each([
    ["fails", (pending: Pending) => pending.reject(new Error("offline"))],
    ["yields no table", (pending: Pending) => pending.resolve(undefined)],
  ])("keeps the language and rejects when the load %s, and loads again on the next pick", async (_, fail) => {
    const { localization, release, save, changes, load } = holder({ start: ["es"], held: ["et"] });
    await localization.init();
    // The start in Spanish has already notified once; that call must not count against the failed
    // switch.
    changes.mockClear();
    const switching = localization.changeLanguage("et");
    await vi.waitFor(() => expect(release("et")).toBeDefined());
    const pending = release("et");
    if (pending) fail(pending);
    await expect(switching).rejects.toThrow();
    expect([localization.language, translateWith(localization, "cancel")]).toEqual(["es", es.cancel]);
    expect(changes).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();

    const again = localization.changeLanguage("et");
    // The settled entry of the first load is still in `pending`, so waiting for `release("et")` to
    // be defined would pass too early. The second call to the loader shows that the new settlers
    // are in place.
    await vi.waitFor(() => expect(load.mock.calls.filter(([, locale]) => locale === "et")).toHaveLength(2));
    release("et")?.resolve(et);
    await again;
    expect(localization.resolvedLanguage).toBe("et");
  });

  it("lets a later pick win over a table that arrives after it", async () => {
    const { localization, release, save } = holder({ held: ["pt"] });
    await localization.init();
    const first = localization.changeLanguage("pt");
    await localization.changeLanguage("es");
    // The first pick took ticket 1 and the second ticket 2. When the Portuguese table arrives, 1
    // no longer equals the count, so `changeLanguage` returns before saving or applying, and
    // `first` resolves without an error.
    release("pt")?.resolve(pt);
    await first;
    expect(localization.resolvedLanguage).toBe("es");
    expect(save.mock.calls).toEqual([["es"]]);
  });

  it("saves a pick of the language already in force without notifying", async () => {
    const { localization, save, changes } = holder();
    await localization.init();
    // The save comes before `apply`, which returns early when both codes are unchanged.
    await localization.changeLanguage("en");
    expect(save).toHaveBeenCalledExactlyOnceWith("en");
    expect(changes).not.toHaveBeenCalled();
  });

  it("stops notifying a listener that unsubscribed", async () => {
    const { localization } = holder();
    await localization.init();
    const listener = vi.fn();
    const unsubscribe = localization.subscribe(listener);
    await localization.changeLanguage("es");
    unsubscribe();
    await localization.changeLanguage("pt");
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe("translateWith", () => {
  const { cancel: _dropped, ...withoutCancel } = es;
  const partialSpanish = withoutCancel as TranslationTable;

  // The last column counts warnings, one for each table that misses: Spanish, then English. The
  // last two keys exist on the prototype chain of plain objects, so a lookup without the
  // own-property check would find something that is not a text.
  it.each([
    ["the current language's text", "signIn", es.signIn, 0],
    ["English for a key the current table lacks, after one warning", "cancel", en.cancel, 1],
    ["the key itself when no table holds it, after two warnings", "noSuchKey", "noSuchKey", 2],
    ["the key for a name every object has", "constructor", "constructor", 2],
    ["the key for a prototype name", "__proto__", "__proto__", 2],
  ])("gives %s", async (_, key, expected, warnings) => {
    const loader = {
      load: async (_path: string, locale: string) => (locale === "es" ? partialSpanish : Reflect.get(tables, locale)),
    };
    const localization = await new Localization({ loader, detector: { detect: () => ["es"] }, save: vi.fn() }).init();
    // Drops whatever the start logged, so that the count covers the lookup alone.
    lines.length = 0;
    expect(translateWith(localization, key)).toBe(expected);
    expect(lines).toHaveLength(warnings);
    for (const line of lines) expect(line).toContain(key);
  });
});
