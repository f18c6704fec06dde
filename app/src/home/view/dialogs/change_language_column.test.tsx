/*
 * Exercises the language picker against the real localization object, so the language in force and
 * its saved copy in local storage are what the tests observe. That state is shared by the whole
 * module, which is why English is restored around each test. `open` expects the dialog's title in
 * the language in force at that moment.
 */
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  dialogGone,
  dialogHarness,
  openDialog,
  renderDialogHost,
  snackBarText,
} from "../../../testing/home/dialog_test_support";
import { prepareViewTests } from "../../../testing/view_test_setup";
import { localization, savedLocaleKey } from "../../../translations";
import { et } from "../../../translations/tables/et";
import { showChangeLanguageDialog } from "./change_language_column";

const title = "Change language";

beforeAll(prepareViewTests);
beforeEach(async () => {
  await localization.changeLanguage("en");
});
// Unmounts before switching back, so the change to English meets no mounted view. Without the
// reset a test that ends in Estonian would leave its language to whatever runs next.
afterEach(async () => {
  cleanup();
  await localization.changeLanguage("en");
});

/**
 * The title is a parameter because a test that starts in another language has to wait for the
 * translated one.
 */
async function open(shownTitle = title): Promise<void> {
  const h = await dialogHarness();
  await renderDialogHost(h);
  await openDialog(() => showChangeLanguageDialog(h.context), shownTitle);
}

function rowNames(): (string | null)[] {
  return [...document.querySelectorAll("[data-picker-list] .MuiListItemText-primary")].map((item) => item.textContent);
}

describe("ChangeLanguageColumn", () => {
  it("lists the four languages in their order", async () => {
    await open();
    expect(rowNames()).toEqual(["English", "Spanish", "Portuguese", "Estonian"]);
  });

  // The searched case guards the index lookup: "est" leaves Estonian as row 0, although it is
  // fourth in the full list. Resolving that 0 against the full list would switch to English
  // instead of "et".
  it.each<[string, string, string]>([
    ["", "Portuguese", "pt"],
    ["", "Spanish", "es"],
    ["est", "Estonian", "et"],
  ])("after searching %j, a tap on %s switches to %s by the row's language", async (query, name, locale) => {
    await open();
    if (query !== "") await userEvent.type(screen.getByLabelText("Search"), query);
    await userEvent.click(screen.getByText(name));
    await dialogGone(title);
    expect(localization.language).toBe(locale);
    // The choice is also written to local storage, not only applied in memory.
    expect(localStorage.getItem(savedLocaleKey)).toBe(locale);
    expect(snackBarText()).not.toBeNull();
  });

  it("narrows to Estonian for its first three letters and reports the change", async () => {
    await open();
    await userEvent.type(screen.getByLabelText("Search"), "Est");
    expect(rowNames()).toEqual(["Estonian"]);
    await userEvent.click(screen.getByText("Estonian"));
    await dialogGone(title);
    expect(localization.language).toBe("et");
    // The expected text comes from the Estonian table, so the report must already speak the
    // language just chosen.
    expect(snackBarText()).toBe(et.languageChangedSuccessfully);
  });

  it("names the languages in the language in force when it opens", async () => {
    await localization.changeLanguage("es");
    await open("Cambiar idioma");
    // The names are translated too, and the search below has to match them: "ingl" finds "Inglés",
    // not "English".
    expect(rowNames()).toEqual(["Inglés", "Español", "Portugués", "estonio"]);
    await userEvent.type(screen.getByLabelText("Buscar"), "ingl");
    await userEvent.click(screen.getByText("Inglés"));
    await dialogGone("Cambiar idioma");
    expect(localization.language).toBe("en");
  });

  it("shows the empty text when no language matches", async () => {
    await open();
    await userEvent.type(screen.getByLabelText("Search"), "Klingon");
    expect(screen.getByText("No language")).toBeTruthy();
  });
});
