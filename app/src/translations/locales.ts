/** The supported locale codes, in the order the localization component is given them. */
export const supportedLocales = ["en", "es", "et", "pt"] as const;

export type LocaleCode = (typeof supportedLocales)[number];

export const fallbackLocale: LocaleCode = "en";

export function isLocaleCode(code: string): code is LocaleCode {
  return (supportedLocales as readonly string[]).includes(code);
}
