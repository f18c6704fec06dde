import { LanguageStringConstants } from "../../../translations";

/** The field's error text, or null when the name may be sent. */
export function validateContactName(name: string): string | null {
  return name.trim() === "" ? LanguageStringConstants.valueCantBeEmpty : null;
}
