import type { JsonValue } from "../json/json_value";
import { isMultipart, parseMultipart } from "./request_body";

const TEXT_LIMIT = 10_000;

/** The body as the request log keeps it: JSON as JSON, a form as its fields and file sizes, anything else as text. */
export async function bodySummary(raw: Buffer, contentType: string): Promise<JsonValue> {
  if (raw.length === 0) return null;
  if (isMultipart(contentType)) {
    try {
      const form = await parseMultipart(raw, contentType);
      const fields: { [key: string]: JsonValue } = {};
      for (const [name, value] of form.entries()) {
        fields[name] =
          typeof value === "string" ? value : { fileName: value.name, contentType: value.type, size: value.size };
      }
      return fields;
    } catch {
      return { unreadableForm: raw.length };
    }
  }
  const text = raw.toString("utf8");
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_LIMIT)}…` : text;
  }
}
