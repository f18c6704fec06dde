/*
 * Reads, holds and writes a media message as a kind, a URL and a label. The schema turns the
 * kind's text into one of the known kinds while reading, so `toJson` writes the mapped name:
 * `"Audio"` comes in and `"audio"` goes out. Missing or null keys take empty values, which makes a
 * read `{}` equal to `empty`.
 */
import * as z from "zod/mini";
import { lazy, readWith, recordEquals, schemaFields, withDefault } from "../json/index";
import type { MessageMediaType } from "../models/message_enums";
import { mapMediaKind, mediaKindSchema } from "./media_kind";

export interface MediaPayloadObjectJson {
  mediaType: MessageMediaType;
  url: string;
  label: string;
}

const schema = z.object({
  mediaType: mediaKindSchema,
  url: withDefault(z.string(), () => ""),
  label: withDefault(z.string(), () => ""),
});

const fields = schemaFields(schema);

/** A picture, video, voice note, document or sticker; `label` is the caption or file name. */
export class MediaPayloadObject {
  constructor(
    readonly mediaType: MessageMediaType,
    readonly url: string,
    readonly label: string,
  ) {}

  static fromJson(json: unknown): MediaPayloadObject {
    const data = readWith("MediaPayloadObject", schema, json);
    return new MediaPayloadObject(data.mediaType, data.url, data.label);
  }

  /**
   * Uses the same mapping as the schema, for callers that hold only the text; an unknown name such
   * as `"IMAGE"` gives `"empty"`.
   */
  static mapMediaType(text: string): MessageMediaType {
    return mapMediaKind(text);
  }

  static get empty(): MediaPayloadObject {
    return emptyMedia();
  }

  toJson(): MediaPayloadObjectJson {
    return { mediaType: this.mediaType, url: this.url, label: this.label };
  }

  toJSON(): MediaPayloadObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

const emptyMedia = lazy(() => new MediaPayloadObject("empty", "", ""));
