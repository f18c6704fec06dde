import { useSyncExternalStore } from "react";
import type { LocaleCode } from "./locales";
import { localization } from "./localization";
import type { LanguageChoice } from "./start_language";

export interface LocalizationView extends LanguageChoice {
  readonly changeLanguage: (locale: LocaleCode) => Promise<void>;
}

/** The language in force; the calling view renders again when it changes. */
export function useLocalization(): LocalizationView {
  const choice = useSyncExternalStore(localization.subscribe, () => localization.state);
  return { ...choice, changeLanguage: localization.changeLanguage };
}
