/*
 * Lists the app's languages in a searchable picker and switches to the one tapped. The switch is
 * started inside the shared dialog action, which at once counts it as done, while a failed load
 * goes only to the debug log. Each row carries its own locale, so searching can't change which
 * language a row stands for.
 */
import { debugLog, errorText } from "@velorin/debug_log";
import type { ViewContext } from "@velorin/state";
import { showDialogBox } from "@velorin/ui_components";
import { useState } from "react";
import { LanguageStringConstants, type LocaleCode, localization, useLocalization } from "../../../translations";
import { languageRows, searchLanguage } from "./language_rows";
import { SearchablePicker } from "./searchable_picker";
import { useDialogAction } from "./use_dialog_action";

export function showChangeLanguageDialog(_context: ViewContext): void {
  showDialogBox(<ChangeLanguageColumn />);
}

/** Started, not awaited: the localization component loads the texts and keeps the choice itself. */
function switchLocale(locale: LocaleCode): void {
  // The catch is needed because nobody awaits this promise; a rejection would otherwise go
  // unhandled.
  localization.changeLanguage(locale).catch((error: unknown) => {
    debugLog(`ChangeLanguageColumn: switchLocale: error: ${errorText(error)}`);
  });
}

export function ChangeLanguageColumn() {
  useLocalization();
  // The function is passed uncalled, so React builds the rows once, on the first render, and the
  // names stay in the language of that moment.
  const [rows] = useState(languageRows);
  const [shown, setShown] = useState(rows);
  const action = useDialogAction();

  const tap = (index: number) => {
    // Resolved in the narrowed list: with only Estonian left, index 0 means "et".
    const row = shown[index];
    if (!row) return;
    void action.run(
      async () => {
        switchLocale(row.locale);
        return true;
      },
      // A switch reports no failure: the job always succeeds.
      { success: () => LanguageStringConstants.languageChangedSuccessfully, failure: () => "" },
      index,
    );
  };

  return (
    <SearchablePicker
      title={LanguageStringConstants.changeLanguage}
      emptyText={LanguageStringConstants.noLanguage}
      rows={shown.map((row) => ({ key: row.locale, text: row.displayName, disabled: false }))}
      busy={action.busy}
      busyRow={action.busyRow}
      onSearch={(query) => setShown(searchLanguage(rows, query))}
      onTap={tap}
      onClose={action.close}
    />
  );
}
