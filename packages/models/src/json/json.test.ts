/*
 * Checks the shared JSON helpers of the models: time parsing, failure texts, value equality and
 * the field lists read off schemas. `PhoneObject` serves as the sample record, so reading is
 * tested through a real `fromJson`.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { PhoneObject } from "../objects/phone_object";
import { ModelReadError, parseIsoTime, schemaFields, writeIsoTime, yearZero } from "./index";

describe("parseIsoTime", () => {
  // Each text carries an offset, so the results do not depend on the machine's time zone. `+02:00`
  // turns 10:20 into 8:20, `-0130` turns it into 11:50, and `.123456` is cut to 123 milliseconds.
  it.each([
    ["2024-03-05T10:20:30.123Z", Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ["2024-03-05T10:20:30+02:00", Date.UTC(2024, 2, 5, 8, 20, 30)],
    ["2024-03-05T10:20:30.123456-0130", Date.UTC(2024, 2, 5, 11, 50, 30, 123)],
    ["2024-03-05 10:20Z", Date.UTC(2024, 2, 5, 10, 20)],
    ["+002024-03-05T00:00:00Z", Date.UTC(2024, 2, 5)],
  ])("reads %s", (text, millis) => {
    expect(parseIsoTime(text)?.getTime()).toBe(millis);
  });

  // February 30 appears with and without `Z` because the parser checks the day separately for UTC
  // and local time. Hour 24 is accepted only as exactly 24:00, so 24:30 fails.
  it.each([
    "",
    "yesterday",
    "2024-13-01",
    "2024-02-30T00:00:00",
    "2024-02-30T00:00:00Z",
    "2024-03-05T24:30:00Z",
    "2024-03-05T25:00:00Z",
    "1700000000",
  ])("refuses %j", (text) => {
    expect(parseIsoTime(text)).toBeUndefined();
  });

  it("reads a text without offset as local time and writes it back to the same instant", () => {
    const local = parseIsoTime("2024-03-05T10:20:30");
    expect(local?.getHours()).toBe(10);
    // East of UTC this instant falls in the year before 0, which is written with a signed
    // six-digit year that the parser must accept.
    const zero = yearZero();
    expect(parseIsoTime(writeIsoTime(zero))?.getTime()).toBe(zero.getTime());
  });
});

describe("record reading", () => {
  it("names the bad key and not its value", () => {
    expect(() => PhoneObject.fromJson({ phone: "555", countryCode: 44 })).toThrow(ModelReadError);
    expect(() => PhoneObject.fromJson({ phone: "555", countryCode: 44 })).toThrow(
      'PhoneObject: "countryCode": expected string',
    );
    expect(() => PhoneObject.fromJson({ phone: "secret-value", countryCode: null })).not.toThrow(/secret-value/);
    expect(() => PhoneObject.fromJson("nope")).toThrow(/PhoneObject/);
  });

  it("round-trips and compares by value", () => {
    const phone = PhoneObject.fromJson({ phone: "555", countryCode: "44" });
    expect(PhoneObject.fromJson(JSON.parse(JSON.stringify(phone))).equals(phone)).toBe(true);
    expect(String(phone)).toBe("+44 555");
    expect(String(PhoneObject.empty)).toBe("+ ");
    // `toBe` compares identity: both reads must give the same shared instance.
    expect(PhoneObject.empty).toBe(PhoneObject.empty);
  });
});

describe("schemaFields", () => {
  it("names the schema's keys as the record does, after the class's own fields, each once", () => {
    const schema = z.object({ _id: z.string(), type: z.string(), name: z.string() });
    // `type` is both an own field and a schema key; it keeps its earlier place and is not
    // repeated.
    expect(schemaFields(schema, "direction", "type")).toEqual(["direction", "type", "id", "name"]);
    expect(schemaFields(schema)).toEqual(["id", "type", "name"]);
  });
});
