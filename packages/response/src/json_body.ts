export type JsonObject = Record<string, unknown>;

/** A decoded reply body as one JSON object: a text body is parsed, anything but an object fails. */
export function toJsonObject(body: unknown): JsonObject {
  let value = body;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      throw new Error("reply is not JSON");
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error("reply is not a JSON object");
  }
  return value as JsonObject;
}
