const keys = new WeakMap<object, number>();
let next = 0;

/** A key for an object's identity: a contact replaced by a load or a realtime update gets a new row. */
export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    next += 1;
    key = next;
    keys.set(value, key);
  }
  return key;
}
