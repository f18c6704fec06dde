import { timesEqual } from "./time";

/** Field-wise value equality of records: same class, then every field equal (lists element by element). */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return timesEqual(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => fieldEquals(item, b[index]));
  }
  if (typeof a === "object" && a !== null && typeof b === "object" && b !== null) {
    const equalsMethod = (a as { equals?: unknown }).equals;
    if (typeof equalsMethod === "function") return (equalsMethod as (other: unknown) => boolean).call(a, b);
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const aKeys = Object.keys(a);
    const bRecord = b as Record<string, unknown>;
    const aRecord = a as Record<string, unknown>;
    return (
      aKeys.length === Object.keys(b).length &&
      aKeys.every((key) => Object.hasOwn(bRecord, key) && fieldEquals(aRecord[key], bRecord[key]))
    );
  }
  return false;
}

/** Equality of two records: the same class and equal values for the listed fields. */
export function recordEquals<T extends object>(a: T, b: unknown, fields: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (typeof b !== "object" || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const other = b as T;
  return fields.every((field) => fieldEquals(a[field], other[field]));
}

/** A schema key as the record names it: the backend's `_id` is the record's `id`. */
type FieldName<Key> = Key extends "_id" ? "id" : Key;

/**
 * The fields `equals` compares, read off the record's schema so that a new key is compared without being
 * listed twice; `own` names the fields the class sets itself (a message's fixed `direction` and `type`).
 */
export function schemaFields<Shape extends object, const Own extends readonly string[] = []>(
  schema: { readonly shape: Shape },
  ...own: Own
): readonly (FieldName<keyof Shape & string> | Own[number])[] {
  const keys = Object.keys(schema.shape).map((key) => (key === "_id" ? "id" : key));
  return [...new Set([...own, ...keys])] as (FieldName<keyof Shape & string> | Own[number])[];
}
