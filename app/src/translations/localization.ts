import i18next, { type i18n } from "i18next";
import { initReactI18next } from "react-i18next";
import { codegenBackend } from "./codegen_loader";
import { fallbackLocale, supportedLocales } from "./locales";
import { savedLocaleDetector, saveLocale } from "./saved_locale_detector";

/** localStorage key of the language the user picked. */
export const savedLocaleKey = "i18nextLng";

/** The app's localization component; screens read it through `translate` and `LanguageStringConstants`. */
export const localization: i18n = i18next.createInstance();

const started = new WeakMap<i18n, Promise<i18n>>();

/**
 * Sets up the localization component once: the saved choice wins, then the browser's languages, then English.
 * Calling it again returns the same start.
 */
export function initLocalization(instance: i18n = localization): Promise<i18n> {
  let start = started.get(instance);
  if (!start) {
    start = configure(instance);
    started.set(instance, start);
  }
  return start;
}

async function configure(instance: i18n): Promise<i18n> {
  // Only the start language (and English, the fallback) is loaded before the first screen.
  await instance
    .use(savedLocaleDetector(savedLocaleKey))
    .use(codegenBackend())
    .use(initReactI18next)
    .init({
      supportedLngs: [...supportedLocales],
      fallbackLng: fallbackLocale,
      load: "languageOnly",
      ns: ["translation"],
      defaultNS: "translation",
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
    });
  // The start-up detection is not saved, so the app follows the browser until the user picks a language.
  instance.on("languageChanged", (language) => saveLocale(savedLocaleKey, language));
  return instance;
}

/** Loads every language's table, so that a later switch shows the new texts at once. */
export async function loadAllLanguages(instance: i18n = localization): Promise<void> {
  await initLocalization(instance);
  await instance.loadLanguages([...supportedLocales]);
}
