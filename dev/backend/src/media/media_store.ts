import { randomUUID } from "node:crypto";
import type { MediaFile } from "./sample_media";

export const MEDIA_PATH_PREFIX = "/files/";

/** Types served as themselves; anything else is served as a download. */
const SERVED_TYPES = new Set([
  "image/jpeg",
  "image/png",
  "image/gif",
  "image/webp",
  "audio/mp3",
  "audio/mpeg",
  "audio/wav",
  "audio/ogg",
  "audio/webm",
  "video/mp4",
  "video/webm",
  "application/pdf",
]);

export interface StoredMedia extends MediaFile {
  directory: string;
}

/** Uploaded and seeded files, addressed as /files/<key>/<file name>. */
export class MediaStore {
  private readonly files = new Map<string, StoredMedia>();

  /** Stores the file and returns its path below the server's origin. */
  put(directory: string, file: MediaFile, key: string = randomUUID()): string {
    const fileName = safeFileName(file.fileName);
    const contentType = SERVED_TYPES.has(file.contentType) ? file.contentType : "application/octet-stream";
    this.files.set(`${key}/${fileName}`, { directory, fileName, contentType, bytes: file.bytes });
    return `${MEDIA_PATH_PREFIX}${encodeURIComponent(key)}/${encodeURIComponent(fileName)}`;
  }

  get(key: string, fileName: string): StoredMedia | undefined {
    return this.files.get(`${key}/${fileName}`);
  }

  clear(): void {
    this.files.clear();
  }
}

function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? "";
  const cleaned = base.replace(/[^\w.\- ]/g, "_").slice(0, 120);
  return cleaned === "" || cleaned === "." || cleaned === ".." ? "file" : cleaned;
}
