/** The text form of an enumeration value: the enumeration's name, a point and the value's name. */
export function enumText(enumeration: string, value: string): string {
  return `${enumeration}.${value}`;
}
