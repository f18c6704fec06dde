/*
 * Holds the four translation tables to one shared key list, taken from the English table, and pins
 * the wording and spacing that the texts must keep. The first suite reads each table directly: its
 * keys, words left the same as English, trailing spaces, and sample phrases. The second suite
 * checks that `CodegenLoader` and the `languages` list hand out those same table objects, so the
 * content checks hold for what the loader serves too.
 */
import { describe, expect, it } from "vitest";
import { CodegenLoader } from "./codegen_loader";
import { type LocaleCode, languages, supportedLocales } from "./locales";
import { en } from "./tables/en";
import { es } from "./tables/es";
import { et } from "./tables/et";
import { pt } from "./tables/pt";
import { keysWithoutGetter, type TranslationTable, translationKeys } from "./translation_key";

/**
 * Typed by `LocaleCode`, so a newly supported code without a table here fails the type check.
 */
const tables: Readonly<Record<LocaleCode, TranslationTable>> = { en, es, et, pt };
/**
 * English is left out because some of its texts end with a space on purpose.
 */
const others = ["es", "et", "pt"] as const;
/**
 * The pairs are tuples so that `it.each` can spread them into a locale, which fills "%s", and its
 * table.
 */
const allTables = supportedLocales.map((locale) => [locale, tables[locale]] as const);

/**
 * Takes a plain string key, as the rows of phrases below supply, and gives undefined for a missing
 * or non-string value.
 */
function text(table: TranslationTable, key: string): string | undefined {
  const value: unknown = Reflect.get(table, key);
  return typeof value === "string" ? value : undefined;
}

describe("translation tables", () => {
  it.each(allTables)("%s holds exactly the 205 keys, each with a non-empty text", (_locale, table) => {
    // The English keys are compared with themselves in the next check, so for that table it is
    // this count that notices an added or removed key.
    expect(Object.keys(table)).toHaveLength(205);
    expect(new Set(Object.keys(table))).toEqual(new Set(translationKeys));
    for (const key of translationKeys) expect(text(table, key)?.trim()).not.toBe("");
  });

  it("uses lowerCamelCase keys", () => {
    for (const key of translationKeys) expect(key).toMatch(/^[a-z][a-zA-Z0-9]*$/);
  });

  it.each([
    ["es", ["hubSpot", "no", "video"]],
    ["et", ["filter", "hubSpot", "id", "video"]],
    ["pt", ["hubSpot", "menu", "status"]],
  ] as const)("%s reads as English for exactly %j", (locale, same) => {
    // The result follows the key order of the English table, and `toEqual` compares order too, so
    // the expected lists must be in that order.
    const equal = translationKeys.filter((key) => text(tables[locale], key) === en[key]);
    expect(equal).toEqual(same);
  });

  it("ends exactly six English texts with one space, for the screens that continue them", () => {
    const trailing = translationKeys.filter((key) => en[key].endsWith(" "));
    expect(trailing).toEqual([
      "bySigningInYouAgree",
      "checkYourSpamFolder",
      "dontHaveAnAccount",
      "markedClosed",
      "markedUnassigned",
      "weHaveSentAnEmailTo",
    ]);
    // Two whitespace characters at the end would also pass `endsWith(" ")`, so the "one space"
    // part needs its own check.
    for (const key of trailing) expect(en[key]).not.toMatch(/\s\s$/);
  });

  it.each(others)("%s carries no leading or trailing spaces", (locale) => {
    for (const key of translationKeys) {
      const value = text(tables[locale], key) ?? "";
      expect(value, key).toBe(value.trim());
    }
  });

  it.each(allTables)("%s texts are plain: no double spaces, placeholders or nested keys", (_locale, table) => {
    for (const key of translationKeys) {
      const value = text(table, key) ?? "";
      // `{{` and `$t(` are i18next's marks for placeholders and nested keys. A single trailing
      // space does not match, so the six English texts above still pass.
      expect(value, key).not.toMatch(/ {2}|\{\{|\$t\(|@:|\n/);
    }
  });

  it.each([
    ["selectAChatToOpen", "Seleccione un chat para abrir", "Valige avamiseks vestlus", "Selecione um chat para abrir"],
    [
      "twentyFourHoursReplyWindowExpired",
      "La ventana de respuesta de 24 horas expiró",
      "24-tunnine vastuseaken on aegunud",
      "janela de resposta de 24 horas expirou",
    ],
    ["isTyping", "esta escribiendo", "kirjutab", "está digitando"],
    ["areTyping", "estan escribiendo", "kirjutavad", "estão digitando"],
    ["markedClosed", "Marcado cerrado", "Märgitud suletuks", "Marcado como fechado"],
    ["english", "Inglés", "Inglise", "Inglês"],
    ["estonian", "estonio", "eesti keel", "estoniano"],
    ["signIn", "Iniciar sesión", "Logi sisse", "Entrar"],
    ["noContacts", "Sin contactos", "Kontakte pole", "Nenhum contato"],
    ["errorSendingMessage", "Error al enviar mensaje", "Viga sõnumi saatmisel", "Erro ao enviar mensagem"],
  ])("%s reads %j, %j and %j", (key, es, et, pt) => {
    // The parameters `es`, `et` and `pt` hide the imported tables of the same names here, so the
    // tables are reached through `tables`.
    expect([text(tables.es, key), text(tables.et, key), text(tables.pt, key)]).toEqual([es, et, pt]);
  });

  it("names the four languages in each language", () => {
    const names = ["english", "spanish", "estonian", "portuguese"] as const;
    for (const locale of supportedLocales) {
      const shown = names.map((key) => tables[locale][key]);
      // Four distinct names mean that no two languages look alike in a language picker.
      expect(new Set(shown).size).toBe(4);
    }
    expect(names.map((key) => en[key])).toEqual(["English", "Spanish", "Estonian", "Portuguese"]);
  });

  it("lists 28 keys without a getter, all of them in the tables", () => {
    // The set counts distinct keys, so a repeated entry cannot make up for a missing one.
    expect(new Set(keysWithoutGetter).size).toBe(28);
    for (const key of keysWithoutGetter) expect(translationKeys).toContain(key);
  });
});

describe("CodegenLoader", () => {
  it("holds one table for each supported locale, that language's own", async () => {
    expect(supportedLocales).toEqual(["en", "es", "pt", "et"]);
    // `sort` works in place, so `supportedLocales` is copied first.
    expect(Object.keys(CodegenLoader.mapLocales).sort()).toEqual([...supportedLocales].sort());
    for (const { locale, table } of languages) await expect(table()).resolves.toBe(tables[locale]);
    expect(languages.map(({ name }) => en[name])).toEqual(["English", "Spanish", "Portuguese", "Estonian"]);
  });

  it.each(supportedLocales)("serves the %s table whatever the path", async (locale: LocaleCode) => {
    const loader = new CodegenLoader();
    await expect(loader.load("assets/translations", locale)).resolves.toBe(tables[locale]);
    await expect(loader.load("", locale)).resolves.toBe(tables[locale]);
  });

  // The lookup is exact in case and region, and a miss resolves to undefined instead of rejecting.
  // Cutting "pt-BR" down to "pt" is done by `startLanguage`.
  it.each(["fr", "pt_BR", "pt-BR", "EN", ""])("serves no table for %j", async (locale) => {
    await expect(new CodegenLoader().load("assets/translations", locale)).resolves.toBeUndefined();
  });
});
