import { fallbackLocale, isLocaleCode, type LocaleCode } from "./locales";

/** A language in force: the code as asked for (e.g. "es-MX") and the supported language whose texts it shows. */
export interface LanguageChoice {
  readonly language: string;
  readonly resolvedLanguage: LocaleCode;
}

/** The tidy form of a code: "_" read as "-", and region codes in their usual case ("es-mx" becomes "es-MX"). */
function canonical(code: string): string {
  const dashed = code.replace(/_/g, "-");
  if (!dashed.includes("-")) return dashed;
  try {
    return Intl.getCanonicalLocales(dashed)[0] ?? dashed;
  } catch {
    return dashed;
  }
}

/**
 * The first candidate whose language part is supported, with its region kept ("pt-BR" shows Portuguese);
 * English when none is. Candidates come best first: the saved choice, then the browser's languages.
 */
export function startLanguage(candidates: readonly string[]): LanguageChoice {
  for (const candidate of candidates) {
    const language = canonical(candidate);
    const part = language.split("-")[0] ?? language;
    if (isLocaleCode(part)) return { language, resolvedLanguage: part };
  }
  return { language: fallbackLocale, resolvedLanguage: fallbackLocale };
}
