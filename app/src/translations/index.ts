export { CodegenLoader, translationsPath } from "./codegen_loader";
export { LanguageStringConstants } from "./language_string_constants";
export { fallbackLocale, isLocaleCode, type LocaleCode, languages, supportedLocales } from "./locales";
export {
  initLocalization,
  Localization,
  type LocalizationOptions,
  loadAllLanguages,
  localization,
  savedLocaleKey,
} from "./localization";
export type { LanguageChoice } from "./start_language";
export { translate } from "./translate";
export { keysWithoutGetter, type TranslationKey, type TranslationTable, translationKeys } from "./translation_key";
export { type LocalizationView, useLocalization } from "./use_localization";
