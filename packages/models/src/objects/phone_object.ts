/*
 * Reads a phone number and its dial code from JSON as two plain texts, writes them back and
 * compares them by the schema's field list.
 */
import * as z from "zod/mini";
import { lazy, readWith, recordEquals, schemaFields } from "../json/index";

const schema = z.object({
  phone: z.string(),
  countryCode: z.string(),
});

const fields = schemaFields(schema);

/** A contact's phone number; `countryCode` is the dial code without "+". */
export class PhoneObject {
  constructor(
    readonly phone: string,
    readonly countryCode: string,
  ) {}

  static fromJson(json: unknown): PhoneObject {
    // Neither key has a default, so a missing or null one fails the read, while an empty text
    // passes.
    const data = readWith("PhoneObject", schema, json);
    return new PhoneObject(data.phone, data.countryCode);
  }

  static get empty(): PhoneObject {
    return emptyPhone();
  }

  toJson(): { phone: string; countryCode: string } {
    return { phone: this.phone, countryCode: this.countryCode };
  }

  toJSON() {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }

  toString(): string {
    // Code "44" with phone "555" gives "+44 555"; the empty record gives "+ ".
    return `+${this.countryCode} ${this.phone}`;
  }
}

const emptyPhone = lazy(() => new PhoneObject("", ""));
