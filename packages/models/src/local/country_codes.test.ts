/*
 * Pins the contents of the `countryCodes` table: its length and both ends, its order, the dial
 * codes that countries share, and the way right-to-left native names are wrapped. The tests read
 * the same imported array and leave it unchanged, so none depends on another having run. Adding or
 * dropping a country means updating the counts here.
 */
import { describe, expect, it } from "vitest";
import { CountryCode } from "./country_code";
import { countryCodes } from "./country_codes";

const directionMarks = /[\u200E\u202B\u202C]/;
/**
 * No `g` flag: a global regex keeps `lastIndex` between `test` calls and could miss a match in the
 * next name.
 */
const rightToLeftScript = /[\u0590-\u08FF]/;

function plain(country: string): string {
  // Replacing with a non-global regex would remove just the first mark, and a wrapped name carries
  // three.
  return country.replace(new RegExp(directionMarks, "g"), "");
}

describe("country table", () => {
  it("has 231 entries from Afghanistan to Zimbabwe", () => {
    expect(countryCodes.length).toBe(231);
    expect(countryCodes[0]?.equals(new CountryCode("Afghanistan (\u202Bافغانستان\u202C\u200E)", 93))).toBe(true);
    expect(countryCodes.at(-1)?.equals(new CountryCode("Zimbabwe", 263))).toBe(true);
  });

  it("is sorted by name with accents sorted as their base letters", () => {
    const names = countryCodes.map((entry) => plain(entry.country));
    // Base sensitivity reads "ô" as "o", so "Côte" comes before "Croatia"; by plain character code
    // "ô" would land after "r".
    const collator = new Intl.Collator("en", { sensitivity: "base" });
    // Sorting happens in place, so without the copy the list would be compared with itself and
    // pass in any order.
    expect([...names].sort(collator.compare)).toEqual(names);
    expect(names.indexOf("Côte d’Ivoire")).toBe(names.indexOf("Croatia (Hrvatska)") - 1);
    expect(names.indexOf("São Tomé and Príncipe (São Tomé e Príncipe)")).toBe(
      names.indexOf("Saudi Arabia (المملكة العربية السعودية)") - 1,
    );
  });

  it("gives code 1 to the United States only and area-coded numbers to the rest of the plan", () => {
    const codeOne = countryCodes.filter((entry) => entry.dialCode === 1);
    expect(codeOne.map((entry) => entry.country)).toEqual(["United States"]);
    const dialCodeOf = (name: string) => countryCodes.find((entry) => entry.country === name)?.dialCode;
    // These numbers hold the leading 1 and the area code together: 1 and 684 give 1684.
    expect([dialCodeOf("American Samoa"), dialCodeOf("Jamaica")]).toEqual([1684, 1876]);
    expect(countryCodes.some((entry) => /^(Canada|Puerto Rico|Dominican Republic)/.test(entry.country))).toBe(false);
  });

  it("repeats exactly the shared codes", () => {
    const byCode = new Map<number, string[]>();
    for (const entry of countryCodes)
      byCode.set(entry.dialCode, [...(byCode.get(entry.dialCode) ?? []), entry.country]);
    const shared = [...byCode.entries()].filter(([, countries]) => countries.length > 1);
    // Cutting at " (" drops the native name, so "Italy (Italia)" is compared as "Italy". The names
    // under a code stay in table order.
    expect(new Map(shared.map(([code, countries]) => [code, countries.map((name) => name.split(" (")[0])]))).toEqual(
      new Map([
        [7, ["Kazakhstan", "Russia"]],
        [39, ["Italy", "Vatican City"]],
        [64, ["New Zealand", "Pitcairn Islands"]],
        [212, ["Morocco", "Western Sahara"]],
        [599, ["Caribbean Netherlands", "Curaçao"]],
      ]),
    );
  });

  it("wraps exactly the Arabic- and Hebrew-script names in direction marks", () => {
    for (const { country } of countryCodes) {
      if (rightToLeftScript.test(country)) {
        // Expected shape: Latin name, space, "(", U+202B, native name, U+202C, U+200E, ")".
        expect(country).toMatch(/^[^\u202B]+ \(\u202B[^\u202B\u202C\u200E]+\u202C\u200E\)$/);
      } else {
        expect(country).not.toMatch(directionMarks);
      }
    }
    // The count keeps the loop above from passing when no name matches the script range.
    expect(countryCodes.filter(({ country }) => rightToLeftScript.test(country)).length).toBe(25);
  });

  it("holds positive whole dial codes and distinct names", () => {
    expect(countryCodes.every((entry) => Number.isInteger(entry.dialCode) && entry.dialCode > 0)).toBe(true);
    expect(new Set(countryCodes.map((entry) => entry.country)).size).toBe(231);
  });
});
