import { debugLog, errorText } from "@velorin/debug_log";
import { CodegenLoader, translationsPath } from "./codegen_loader";
import { fallbackLocale, type LocaleCode, supportedLocales } from "./locales";
import { type LocaleDetector, savedLocaleDetector, saveLocale } from "./saved_locale_detector";
import { type LanguageChoice, startLanguage } from "./start_language";
import type { TranslationTable } from "./translation_key";

/** localStorage key of the language the user picked; existing installs keep their choice under it. */
export const savedLocaleKey = "i18nextLng";

export interface LocalizationOptions {
  readonly loader?: Pick<CodegenLoader, "load">;
  readonly detector?: LocaleDetector;
  /** Keeps a language the user picked for the next start. */
  readonly save?: (language: LocaleCode) => void;
}

/**
 * The language in force and the tables loaded so far. Screens read texts through `translate` and
 * `LanguageStringConstants`, and re-render on a switch through `useLocalization`.
 */
export class Localization {
  private readonly loader: Pick<CodegenLoader, "load">;
  private readonly detector: LocaleDetector;
  private readonly save: (language: LocaleCode) => void;
  private readonly tables = new Map<LocaleCode, TranslationTable>();
  private readonly loading = new Map<LocaleCode, Promise<TranslationTable>>();
  private readonly listeners = new Set<() => void>();
  private choice: LanguageChoice = { language: fallbackLocale, resolvedLanguage: fallbackLocale };
  private started: Promise<this> | undefined;
  // Counts the switches asked for: a table that arrives late must not undo a later pick.
  private switches = 0;

  constructor(options: LocalizationOptions = {}) {
    this.loader = options.loader ?? new CodegenLoader();
    this.detector = options.detector ?? savedLocaleDetector(savedLocaleKey);
    this.save = options.save ?? ((language) => saveLocale(savedLocaleKey, language));
  }

  /** The language in force; a new object after each switch, so it can serve as a React snapshot. */
  get state(): LanguageChoice {
    return this.choice;
  }

  /** The code as detected or picked, region included ("es-MX"). */
  get language(): string {
    return this.choice.language;
  }

  /** The supported language whose texts are shown. */
  get resolvedLanguage(): LocaleCode {
    return this.choice.resolvedLanguage;
  }

  /**
   * Picks the start language (the saved choice, then the browser's languages, then English) and loads its
   * table and English's. The pick is not saved: the app follows the browser until the user chooses.
   * Calling it again returns the same start.
   */
  init(): Promise<this> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<this> {
    const ticket = this.switches;
    const choice = startLanguage(this.detector.detect());
    const loads = await Promise.allSettled([this.table(fallbackLocale), this.table(choice.resolvedLanguage)]);
    for (const load of loads) {
      if (load.status === "rejected") debugLog(`Localization: init: error: ${errorText(load.reason)}`);
    }
    // Without its table the start language would show English texts anyway; English is then the language.
    if (ticket === this.switches && this.tables.has(choice.resolvedLanguage)) this.apply(choice);
    return this;
  }

  /**
   * Loads the table of `locale` if needed, then switches to it and saves the choice; the switch happens in the
   * same moment when the table is already there. A table that cannot be loaded leaves the language as it was
   * and rejects.
   */
  readonly changeLanguage = async (locale: LocaleCode): Promise<void> => {
    const ticket = ++this.switches;
    if (!this.tables.has(locale)) await this.table(locale);
    if (ticket !== this.switches) return;
    this.save(locale);
    this.apply({ language: locale, resolvedLanguage: locale });
  };

  /** Loads the tables of `locales` ahead of a switch; a table that fails is logged and tried again on its switch. */
  async loadLanguages(locales: readonly LocaleCode[] = supportedLocales): Promise<void> {
    const loads = await Promise.allSettled(locales.map((locale) => this.table(locale)));
    loads.forEach((load, index) => {
      if (load.status === "rejected") {
        debugLog(`Localization: loadLanguages: ${locales[index]}: error: ${errorText(load.reason)}`);
      }
    });
  }

  hasTable(locale: LocaleCode): boolean {
    return this.tables.has(locale);
  }

  /** The non-empty text of `key` in the loaded table of `locale`, if there is one. */
  text(locale: LocaleCode, key: string): string | undefined {
    const table = this.tables.get(locale);
    if (!table || !Object.hasOwn(table, key)) return undefined;
    const value: unknown = Reflect.get(table, key);
    return typeof value === "string" && value !== "" ? value : undefined;
  }

  /** Calls `listener` after each switch; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private table(locale: LocaleCode): Promise<TranslationTable> {
    const loaded = this.tables.get(locale);
    if (loaded) return Promise.resolve(loaded);
    let pending = this.loading.get(locale);
    if (!pending) {
      pending = Promise.resolve()
        .then(() => this.loader.load(translationsPath, locale))
        .then((table) => {
          if (!table) throw new Error(`no table for ${locale}`);
          this.tables.set(locale, table);
          return table;
        })
        .finally(() => this.loading.delete(locale));
      this.loading.set(locale, pending);
    }
    return pending;
  }

  private apply(choice: LanguageChoice): void {
    if (choice.language === this.choice.language && choice.resolvedLanguage === this.choice.resolvedLanguage) return;
    this.choice = choice;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's localization component. */
export const localization = new Localization();

/** Starts `instance` once; later calls return the same start. */
export function initLocalization(instance: Localization = localization): Promise<Localization> {
  return instance.init();
}

/** Loads every language's table, so that a later switch shows the new texts at once. */
export async function loadAllLanguages(instance: Localization = localization): Promise<void> {
  await instance.init();
  await instance.loadLanguages();
}
