/** The first character upper-cased and the rest lower-cased. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** An enumeration value's name, capitalized: "unassigned" gives "Unassigned". */
export function stringFromEnum(value: string): string {
  return capitalize(value);
}
