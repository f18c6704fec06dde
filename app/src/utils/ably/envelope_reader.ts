/** A realtime envelope that cannot be read; the message names the key, never the value. */
export class EnvelopeError extends Error {
  /**
   * Replaces the inherited "Error", so that the printed error starts with this name.
   */
  override readonly name = "EnvelopeError";
}

export type EnvelopeObject = Readonly<Record<string, unknown>>;

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out explicitly.
 */
function isObject(value: unknown): value is EnvelopeObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Checks only the outer shape; the fields stay unknown until one of the readers below takes them.
 * Valid JSON such as `[1]`, `"a"` or `null` is refused as well.
 */
export function parseEnvelope(json: string): EnvelopeObject {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    // The parser's own message quotes the text; the text stays out of logs.
    throw new EnvelopeError("the envelope is not JSON");
  }
  if (!isObject(value)) throw new EnvelopeError("the envelope is not a JSON object");
  return value;
}

/**
 * An empty text is accepted; a missing key, null or a number throws.
 */
export function readText(envelope: EnvelopeObject, key: string): string {
  const value = envelope[key];
  if (typeof value !== "string") throw new EnvelopeError(`"${key}" is missing or not a text`);
  return value;
}

export function readObject(envelope: EnvelopeObject, key: string): EnvelopeObject {
  const value = envelope[key];
  if (!isObject(value)) throw new EnvelopeError(`"${key}" is missing or not an object`);
  return value;
}

/** Each item as text; only texts, numbers and booleans have one. */
export function readTextList(envelope: EnvelopeObject, key: string): string[] {
  const value = envelope[key];
  if (!Array.isArray(value)) throw new EnvelopeError(`"${key}" is missing or not a list`);
  return value.map((item: unknown) => {
    if (typeof item === "string") return item;
    // `JSON.parse` turns an oversized number such as 1e999 into Infinity, which is refused here. A
    // list `["a", 7, true]` becomes `["a", "7", "true"]`, while a null or nested item throws.
    if ((typeof item === "number" && Number.isFinite(item)) || typeof item === "boolean") return String(item);
    throw new EnvelopeError(`"${key}" holds an item that is not a text`);
  });
}

/**
 * Expects the bytes as a JSON list of numbers: `[0, 255]` gives two bytes and `[]` an empty array.
 * One bad item fails the whole read.
 */
export function readBytes(envelope: EnvelopeObject, key: string): Uint8Array {
  const value = envelope[key];
  if (!Array.isArray(value)) throw new EnvelopeError(`"${key}" is missing or not a list`);
  const bytes = new Uint8Array(value.length);
  value.forEach((item: unknown, index) => {
    // Checked before storing because a Uint8Array converts silently: 256 would become 0, -1 would
    // become 255 and 1.5 would become 1.
    if (typeof item !== "number" || !Number.isInteger(item) || item < 0 || item > 255) {
      throw new EnvelopeError(`"${key}" holds an item that is not a byte`);
    }
    bytes[index] = item;
  });
  return bytes;
}
