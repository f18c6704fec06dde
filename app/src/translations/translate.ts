import { debugLog } from "@velorin/debug_log";
import { fallbackLocale } from "./locales";
import { localization } from "./localization";

function lookup(language: string, key: string): string | undefined {
  const text: unknown = localization.getResource(language, "translation", key);
  return typeof text === "string" && text !== "" ? text : undefined;
}

/** The text of `key` in the current language, else in English, else the key itself. */
export function translate(key: string): string {
  const language = localization.resolvedLanguage ?? localization.language ?? fallbackLocale;
  const own = lookup(language, key);
  if (own !== undefined) return own;
  debugLog(`Localization key [${key}] not found`);
  const fallback = lookup(fallbackLocale, key);
  if (fallback !== undefined) return fallback;
  debugLog(`Fallback localization key [${key}] not found`);
  return key;
}
