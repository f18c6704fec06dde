/** Deep value equality for plain data, arrays, Maps, Sets, Dates and records exposing `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Under `Object.is`, NaN equals itself while 0 and -0 differ.
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  // A class instance therefore never equals a plain object with the same fields, and `equals`
  // below gets an argument of the same prototype.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const withEquals = a as { equals?: unknown };
  if (typeof withEquals.equals === "function") {
    return (withEquals.equals as (other: unknown) => boolean).call(a, b);
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      // `has` tells a missing key from one stored with the value undefined.
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    // Members are matched by `has`, not deeply: two sets holding separate but alike objects are
    // unequal.
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  // Without the own-key check, { a: undefined } and { b: 1 } would pass: the key counts match and
  // both read undefined under "a".
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && valueEquals(aRecord[key], bRecord[key]));
}

/** Equality over a list of properties, the way states compare themselves. */
export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return valueEquals(a, b);
}
