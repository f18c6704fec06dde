/*
 * Answers media paths from the store: the part after the prefix is split into key and file name,
 * looked up, and sent with its stored type. Whatever keeps a file from being found, the reply is
 * the same 404.
 */
import type { ServerResponse } from "node:http";
import { notFound } from "../http/api_error";
import { MEDIA_PATH_PREFIX, type MediaStore } from "./media_store";

export function isMediaPath(path: string): boolean {
  return path.startsWith(MEDIA_PATH_PREFIX);
}

/** Serves a stored file; browsers load these from image and audio elements, which send no token. */
export function serveMedia(
  media: MediaStore,
  path: string,
  res: ServerResponse,
  headers: Record<string, string>,
): void {
  const [key = "", name = "", ...rest] = path.slice(MEDIA_PATH_PREFIX.length).split("/");
  // Exactly two segments may remain, so "/files/a/b/c" finds nothing. Decoding after the split
  // keeps an encoded slash inside its segment.
  const file = rest.length === 0 ? media.get(safeDecode(key), safeDecode(name)) : undefined;
  if (!file) throw notFound("No such file");
  // The store gives this type to files it does not serve as themselves, so those are downloaded
  // rather than shown.
  const disposition = file.contentType === "application/octet-stream" ? "attachment" : "inline";
  res.writeHead(200, {
    ...headers,
    "content-type": file.contentType,
    "content-length": String(file.bytes.length),
    "content-disposition": `${disposition}; filename="${file.fileName}"`,
    "x-content-type-options": "nosniff",
    "cache-control": "private, max-age=300",
  });
  res.end(file.bytes);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return "";
  }
}
