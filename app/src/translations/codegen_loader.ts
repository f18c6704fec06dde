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

/** Where the tables would be read from; the loader ignores it. */
export const translationsPath = "assets/translations";
