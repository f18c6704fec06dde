export { CodegenLoader, codegenBackend, translationsPath } from "./codegen_loader";
export { LanguageStringConstants } from "./language_string_constants";
export { fallbackLocale, isLocaleCode, type LocaleCode, languages, supportedLocales } from "./locales";
export { initLocalization, loadAllLanguages, localization, savedLocaleKey } from "./localization";
export { translate } from "./translate";
export { keysWithoutGetter, type TranslationKey, type TranslationTable, translationKeys } from "./translation_key";
