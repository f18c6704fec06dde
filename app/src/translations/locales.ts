import { en } from "./tables/en";
import type { TranslationKey, TranslationTable } from "./translation_key";

interface Language {
  readonly locale: string;
  /**
   * The language's table. English, the fallback of every lookup, comes with the app's first code; each other
   * table is fetched when its language is first needed.
   */
  readonly table: () => Promise<TranslationTable>;
  /** The key of the language's own name, shown in the language in force. */
  readonly name: TranslationKey;
}

/** The one list of languages: the supported locales, the loader's tables and the change-language rows, in order. */
export const languages = [
  { locale: "en", table: async () => en, name: "english" },
  { locale: "es", table: async () => (await import("./tables/es")).es, name: "spanish" },
  { locale: "pt", table: async () => (await import("./tables/pt")).pt, name: "portuguese" },
  { locale: "et", table: async () => (await import("./tables/et")).et, name: "estonian" },
] as const satisfies readonly Language[];

export type LocaleCode = (typeof languages)[number]["locale"];

export const supportedLocales: readonly LocaleCode[] = languages.map((language) => language.locale);

export const fallbackLocale: LocaleCode = "en";

export function isLocaleCode(code: string): code is LocaleCode {
  return (supportedLocales as readonly string[]).includes(code);
}
