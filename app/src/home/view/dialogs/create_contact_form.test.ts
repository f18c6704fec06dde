// @vitest-environment jsdom
import { setDebugLogSink } from "@velorin/debug_log";
import { CountryCode, countryCodes } from "@velorin/models";
import { beforeAll, describe, expect, it } from "vitest";
import { initLocalization, localization } from "../../../translations";
import { contactPhone, dialCodeLabel, requiredFieldError, searchDialCodes } from "./create_contact_form";

// The expectations compare English texts, so the localization has to be loaded and set to "en"
// before any case runs. The empty sink discards debug output.
beforeAll(async () => {
  setDebugLogSink(() => {});
  await initLocalization();
  await localization.changeLanguage("en");
});

describe("requiredFieldError", () => {
  // Spaces, tabs and line breaks alone count as empty, while "  Ana  " passes despite its padding.
  // "!!" passes because only blankness is checked.
  it.each<[string, string | null]>([
    ["", "Value can't be empty"],
    ["   ", "Value can't be empty"],
    ["\t\n", "Value can't be empty"],
    ["Ana", null],
    ["  Ana  ", null],
    ["!!", null],
  ])("%j gives %j", (value, message) => {
    expect(requiredFieldError(value)).toBe(message);
  });
});

describe("dial codes", () => {
  it("labels an entry with + and its code", () => {
    expect(dialCodeLabel(new CountryCode("Afghanistan", 93))).toBe("+93");
  });

  it("narrows the entries to the labels containing the typed text", () => {
    // The match may fall anywhere in the label, so "35" finds "+351" after the plus sign. The
    // length check at the end would catch a search that returned the whole table.
    const labels = searchDialCodes("35").map(dialCodeLabel);
    expect(labels).toContain("+351");
    expect(labels).toContain("+353");
    expect(labels.every((label) => label.includes("35"))).toBe(true);
    expect(labels.length).toBeLessThan(countryCodes.length);
  });

  it("offers every entry, in table order, for an empty text", () => {
    expect(searchDialCodes("")).toEqual(countryCodes);
  });

  it.each([7, 39, 64, 212, 599])("gives dial code %d to two entries that send the same code", (code) => {
    // Entries sharing a code differ only by country, and the country is not part of the request,
    // so either choice sends the same text, such as "7" for both entries of 7.
    const shared = countryCodes.filter((entry) => entry.dialCode === code);
    expect(shared).toHaveLength(2);
    expect(shared.map((entry) => contactPhone("1", entry).countryCode)).toEqual([String(code), String(code)]);
  });
});

describe("contactPhone", () => {
  // The leading space and the inner spaces survive, and the numeric code 44 becomes the string
  // "44".
  it("sends the number as typed and the code without +", () => {
    expect(contactPhone(" 20 7946 0958", new CountryCode("United Kingdom", 44)).toJson()).toEqual({
      phone: " 20 7946 0958",
      countryCode: "44",
    });
  });
});
