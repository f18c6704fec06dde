/** A payload as it travels in a frame: the data and the encodings applied to it. */
export interface WireData {
  data?: unknown;
  encoding?: string;
}

/** Strings go as they are; bytes as base64; everything else as JSON text. */
export function encodeData(value: unknown): WireData {
  if (value === undefined) return {};
  if (typeof value === "string") return { data: value };
  if (value instanceof Uint8Array) return { data: Buffer.from(value).toString("base64"), encoding: "base64" };
  return { data: JSON.stringify(value), encoding: "json" };
}

/**
 * Undoes the encodings a client applied, last first. An encoding it cannot undo (cipher, vcdiff)
 * stops the decoding and leaves the value as far as it got.
 */
export function decodeData(wire: WireData): unknown {
  let value: unknown = wire.data;
  const steps = wire.encoding ? wire.encoding.split("/") : [];
  for (let index = steps.length - 1; index >= 0; index--) {
    const step = steps[index];
    try {
      if (step === "json" && typeof value === "string") value = JSON.parse(value);
      else if (step === "base64" && typeof value === "string") value = Buffer.from(value, "base64");
      else if (step === "utf-8" && Buffer.isBuffer(value)) value = value.toString("utf8");
      else break;
    } catch {
      break;
    }
  }
  return value;
}

/** The size the publish limit counts: the data's text length (bytes for base64), name and clientId. */
export function payloadSize(parts: { name?: unknown; clientId?: unknown; data?: unknown; extras?: unknown }): number {
  let size = 0;
  if (typeof parts.name === "string") size += Buffer.byteLength(parts.name, "utf8");
  if (typeof parts.clientId === "string") size += Buffer.byteLength(parts.clientId, "utf8");
  if (typeof parts.data === "string") size += Buffer.byteLength(parts.data, "utf8");
  else if (parts.data !== undefined && parts.data !== null)
    size += Buffer.byteLength(JSON.stringify(parts.data), "utf8");
  if (parts.extras !== undefined) size += Buffer.byteLength(JSON.stringify(parts.extras), "utf8");
  return size;
}
