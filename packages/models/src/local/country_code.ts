import { lazy, recordEquals } from "../json/index";

const fields = ["country", "dialCode"] as const;

/** One dial-code choice: the country's English (and native) name and its calling code without "+". */
export class CountryCode {
  constructor(
    readonly country: string,
    readonly dialCode: number,
  ) {}

  static get empty(): CountryCode {
    return emptyCode();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

const emptyCode = lazy(() => new CountryCode("", 0));
