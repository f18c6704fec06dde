export type MediaSourceKind = "image" | "video" | "audio";

// Raster pictures only: they cannot carry script, unlike SVG or HTML.
const inlineImage = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/**
 * The address a media element may load, or none. Web addresses only; pictures may also be inline raster
 * data, and audio a local recording of this page (blob:). Anything else is treated as no address.
 */
export function safeMediaSource(address: string | undefined, kind: MediaSourceKind): string | undefined {
  const text = address?.trim() ?? "";
  if (text === "") return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === "http:" || url.protocol === "https:") return url.href;
  if (kind === "audio" && url.protocol === "blob:") return text;
  if (kind === "image" && inlineImage.test(text)) return text;
  return undefined;
}
