import type { BackendModule } from "i18next";
import { isLocaleCode, type LocaleCode, languages } from "./locales";
import type { TranslationTable } from "./translation_key";

const tables = Object.fromEntries(languages.map(({ locale, table }) => [locale, table])) as Readonly<
  Record<LocaleCode, () => Promise<TranslationTable>>
>;

/** Serves the tables compiled into the app; nothing is read from files. */
export class CodegenLoader {
  static readonly mapLocales = tables;

  /** The table of a supported `locale`, or none for any other code. The path is ignored. */
  async load(_path: string, locale: string): Promise<TranslationTable | undefined> {
    return isLocaleCode(locale) ? tables[locale]() : undefined;
  }
}

export const translationsPath = "assets/translations";

/** Hands the loader's tables to i18next as its backend. */
export function codegenBackend(loader: CodegenLoader = new CodegenLoader()): BackendModule {
  return {
    type: "backend",
    callbackApi: true,
    init() {},
    read(language, _namespace, callback) {
      loader.load(translationsPath, language).then(
        // A language without a table loads as empty, so lookups fall back to English.
        (table) => callback(null, table ? { ...table } : {}),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
      );
    },
  };
}
