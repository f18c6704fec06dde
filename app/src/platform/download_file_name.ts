const fallbackName = "download";
const maxLength = 200;
// Separators, reserved characters and control characters have no place in a saved file's name.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
const unsafe = /[\u0000-\u001f\u007f/\\:*?"<>|]+/g;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A file name for a downloaded address: its last path segment made safe, or "download". */
export function downloadFileName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return fallbackName;
  }
  const segment =
    path
      .split("/")
      .filter((part) => part !== "")
      .pop() ?? "";
  const name = decoded(segment)
    .replace(unsafe, "_")
    .replace(/^[\s.]+|[\s.]+$/g, "")
    .slice(0, maxLength);
  return name === "" ? fallbackName : name;
}

/** The address itself when it may be downloaded (http: or https:), else none. */
export function downloadableAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
