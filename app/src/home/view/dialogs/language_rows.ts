import { LanguageStringConstants, type LocaleCode } from "../../../translations";
import { searchByText } from "./text_search";

export interface LanguageRow {
  readonly displayName: string;
  readonly locale: LocaleCode;
}

/** The four languages in the dialog's order, named in the language in force now. */
export function languageRows(): readonly LanguageRow[] {
  return [
    { displayName: LanguageStringConstants.english, locale: "en" },
    { displayName: LanguageStringConstants.spanish, locale: "es" },
    { displayName: LanguageStringConstants.portuguese, locale: "pt" },
    { displayName: LanguageStringConstants.estonian, locale: "et" },
  ];
}

export function searchLanguage(rows: readonly LanguageRow[], query: string): readonly LanguageRow[] {
  return searchByText(rows, query, (row) => row.displayName);
}
