import { en } from "./tables/en";
import { es } from "./tables/es";
import { et } from "./tables/et";
import { pt } from "./tables/pt";
import type { TranslationKey, TranslationTable } from "./translation_key";

interface Language {
  readonly locale: string;
  readonly table: TranslationTable;
  /** The key of the language's own name, shown in the language in force. */
  readonly name: TranslationKey;
}

/** The one list of languages: the supported locales, the loader's tables and the change-language rows, in order. */
export const languages = [
  { locale: "en", table: en, name: "english" },
  { locale: "es", table: es, name: "spanish" },
  { locale: "pt", table: pt, name: "portuguese" },
  { locale: "et", table: et, name: "estonian" },
] as const satisfies readonly Language[];

export type LocaleCode = (typeof languages)[number]["locale"];

export const supportedLocales: readonly LocaleCode[] = languages.map((language) => language.locale);

export const fallbackLocale: LocaleCode = "en";

export function isLocaleCode(code: string): code is LocaleCode {
  return (supportedLocales as readonly string[]).includes(code);
}
