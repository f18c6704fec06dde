import type { MessageMediaType } from "@velorin/models";

const byExtension: ReadonlyMap<string, MessageMediaType> = new Map([
  ["jpg", "image"],
  ["jpeg", "image"],
  ["png", "image"],
  ["gif", "image"],
  ["mp4", "video"],
  ["mov", "video"],
  ["mp3", "audio"],
  ["pdf", "document"],
]);

/** The media kind of a file by its extension (the whole name when it has no "."); empty when unknown. */
export function getMediaType(fileName: string): MessageMediaType {
  const extension = fileName.slice(fileName.lastIndexOf(".") + 1).toLowerCase();
  return byExtension.get(extension) ?? "empty";
}
