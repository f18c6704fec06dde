import { useSyncExternalStore } from "react";
import type { LocaleCode } from "./locales";
import { localization } from "./localization";
import type { LanguageChoice } from "./start_language";

export interface LocalizationView extends LanguageChoice {
  readonly changeLanguage: (locale: LocaleCode) => Promise<void>;
}

// One snapshot function for every render: a new one each render makes React schedule a store check after
// every commit of the view.
const currentChoice = (): LanguageChoice => localization.state;

/** The language in force; the calling view renders again when it changes. */
export function useLocalization(): LocalizationView {
  const choice = useSyncExternalStore(localization.subscribe, currentChoice);
  return { ...choice, changeLanguage: localization.changeLanguage };
}
