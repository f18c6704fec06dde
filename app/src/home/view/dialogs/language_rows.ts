import { type LocaleCode, languages, translate } from "../../../translations";
import { searchByText } from "./text_search";

export interface LanguageRow {
  readonly displayName: string;
  readonly locale: LocaleCode;
}

/** The supported languages in their order, named in the language in force now. */
export function languageRows(): readonly LanguageRow[] {
  return languages.map(({ locale, name }) => ({ displayName: translate(name), locale }));
}

export function searchLanguage(rows: readonly LanguageRow[], query: string): readonly LanguageRow[] {
  return searchByText(rows, query, (row) => row.displayName);
}
