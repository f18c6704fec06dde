/**
 * The name's first character, upper-cased, for a letter avatar. A character outside the basic plane is
 * taken whole, so an emoji is not cut into half a surrogate pair.
 */
export function avatarInitial(name: string): string {
  const codePoint = name.codePointAt(0);
  return codePoint === undefined ? "" : String.fromCodePoint(codePoint).toUpperCase();
}
