import type { JsonValue } from "../json/json_value";

export interface EnvelopeItem {
  header: JsonValue;
  /** The item's JSON, or its text when it is not JSON (attachments). */
  payload: JsonValue;
}

export interface Envelope {
  header: JsonValue;
  items: EnvelopeItem[];
}

/**
 * Reads a Sentry envelope: a JSON header line, then items of a JSON header line and a payload that is either
 * `length` bytes long or runs to the end of its line.
 */
export function parseEnvelope(raw: Buffer): Envelope {
  let offset = 0;
  const readLine = (): Buffer => {
    const end = raw.indexOf(0x0a, offset);
    const line = raw.subarray(offset, end < 0 ? raw.length : end);
    offset = end < 0 ? raw.length : end + 1;
    return line;
  };
  const header = parseJsonLine(readLine(), "envelope header");
  const items: EnvelopeItem[] = [];
  while (offset < raw.length) {
    const headerLine = readLine();
    if (headerLine.toString("utf8").trim() === "") continue;
    const itemHeader = parseJsonLine(headerLine, "item header");
    const length =
      typeof itemHeader === "object" && itemHeader !== null && !Array.isArray(itemHeader)
        ? itemHeader.length
        : undefined;
    let payload: Buffer;
    if (typeof length === "number") {
      if (offset + length > raw.length) throw new Error("An item is shorter than its length");
      payload = raw.subarray(offset, offset + length);
      offset += length;
      if (raw[offset] === 0x0a) offset += 1;
    } else {
      payload = readLine();
    }
    const text = payload.toString("utf8");
    let value: JsonValue = text;
    try {
      value = JSON.parse(text) as JsonValue;
    } catch {
      // an attachment stays text
    }
    items.push({ header: itemHeader, payload: value });
  }
  return { header, items };
}

function parseJsonLine(line: Buffer, what: string): JsonValue {
  try {
    return JSON.parse(line.toString("utf8")) as JsonValue;
  } catch {
    throw new Error(`The ${what} is not JSON`);
  }
}
