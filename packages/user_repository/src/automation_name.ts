/**
 * The text form of an automation name, which the backend may send as any JSON value: a text stays as it
 * is, anything else becomes its JSON text ("null" when the key is missing).
 */
export function automationNameText(name: unknown): string {
  if (typeof name === "string") return name;
  if (name === undefined) return "null";
  try {
    return JSON.stringify(name) ?? String(name);
  } catch {
    return String(name);
  }
}
