import * as z from "zod/mini";
import { withDefault } from "../json/index";
import type { MessageMediaType } from "../models/message_enums";

const kinds: Readonly<Record<string, MessageMediaType>> = {
  image: "image",
  Image: "image",
  video: "video",
  Video: "video",
  audio: "audio",
  Audio: "audio",
  document: "document",
  Document: "document",
  sticker: "sticker",
  Sticker: "sticker",
};

/** Maps a "mediaType" text to its kind: lower-case or capitalised names only, anything else is empty. */
export function mapMediaKind(text: string): MessageMediaType {
  return Object.hasOwn(kinds, text) ? (kinds[text] ?? "empty") : "empty";
}

/** A "mediaType" key: missing or null is empty, a present value must be a text. */
export const mediaKindSchema = z.pipe(
  withDefault(z.string(), () => ""),
  z.transform(mapMediaKind),
);
