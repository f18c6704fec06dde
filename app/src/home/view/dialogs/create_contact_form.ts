import { type CountryCode, countryCodes, PhoneObject } from "@velorin/models";
import { LanguageStringConstants } from "../../../translations";
import { containsIgnoringCase } from "./text_search";

/** A required field's message, or null when it passes: blank after trimming fails, nothing else is checked. */
export function requiredFieldError(value: string): string | null {
  return value.trim() === "" ? LanguageStringConstants.valueCantBeEmpty : null;
}

/** How the dial-code menu shows an entry; the country is not shown, so shared codes look alike. */
export function dialCodeLabel(entry: CountryCode): string {
  return `+${entry.dialCode}`;
}

/** The entries whose label contains the typed text, in table order. */
export function searchDialCodes(typed: string, entries: readonly CountryCode[] = countryCodes): readonly CountryCode[] {
  return entries.filter((entry) => containsIgnoringCase(dialCodeLabel(entry), typed));
}

/** The texts are sent as typed; the dial code goes without "+". */
export function contactPhone(phone: string, entry: CountryCode): PhoneObject {
  return new PhoneObject(phone, String(entry.dialCode));
}
