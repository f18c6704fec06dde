import { debugLog } from "@velorin/debug_log";
import { fallbackLocale } from "./locales";
import { type Localization, localization } from "./localization";

/** The text of `key` in the language of `texts`, else in English, else the key itself. */
export function translateWith(texts: Pick<Localization, "resolvedLanguage" | "text">, key: string): string {
  const own = texts.text(texts.resolvedLanguage, key);
  if (own !== undefined) return own;
  debugLog(`Localization key [${key}] not found`);
  const fallback = texts.text(fallbackLocale, key);
  if (fallback !== undefined) return fallback;
  debugLog(`Fallback localization key [${key}] not found`);
  return key;
}

/** The text of `key` in the current language, else in English, else the key itself. */
export function translate(key: string): string {
  return translateWith(localization, key);
}
