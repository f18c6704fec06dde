/*
 * Reads, holds and writes the message that a reply refers back to. `fromJson` passes unknown JSON
 * through the schema, which fills in missing and null keys, so a read record has a value in every
 * field and `toJson` needs no null checks. The nested content and template description are read
 * and written by their own classes. `empty` is a separate ready-made value behind `lazy`, and it
 * does not equal what `{}` reads to.
 */
import * as z from "zod/mini";
import { lazy, nested, readWith, recordEquals, schemaFields, withDefault } from "../json/index";
import type { MessageMediaType } from "../models/message_enums";
import { mapMediaKind, mediaKindSchema } from "./media_kind";
import { OutgoingPayloadOptionsObject, type OutgoingPayloadOptionsObjectJson } from "./outgoing_payload_options_object";
import { TemplateDescObject, type TemplateDescObjectJson } from "./template_desc_object";

export interface IncomingParentMessagePayloadObjectJson {
  text: string;
  mediaType: MessageMediaType;
  title: string;
  body: string;
  description: string;
  url: string;
  label: string;
  content: OutgoingPayloadOptionsObjectJson;
  templateDesc: TemplateDescObjectJson;
}

/**
 * Only a missing or null key becomes an empty text; a present value of another type, such as a
 * number, fails the read.
 */
const text = () => withDefault(z.string(), () => "");

/**
 * The nested defaults replace a missing or null object, not a partial one: `{ templateDesc: {} }`
 * still fails because a present description needs its `body`, while `{ content: {} }` reads as two
 * empty texts.
 */
const schema = z.object({
  text: text(),
  mediaType: mediaKindSchema,
  title: text(),
  body: text(),
  description: text(),
  url: text(),
  label: text(),
  content: withDefault(nested(OutgoingPayloadOptionsObject.fromJson), () => OutgoingPayloadOptionsObject.empty),
  templateDesc: withDefault(nested(TemplateDescObject.fromJson), () => TemplateDescObject.empty),
});

const fields = schemaFields(schema);

/** What the message a customer replied to showed, whatever its kind. */
export class IncomingParentMessagePayloadObject {
  constructor(
    readonly text: string,
    readonly mediaType: MessageMediaType,
    readonly title: string,
    readonly body: string,
    readonly description: string,
    readonly url: string,
    readonly label: string,
    readonly content: OutgoingPayloadOptionsObject,
    readonly templateDesc: TemplateDescObject,
  ) {}

  static fromJson(json: unknown): IncomingParentMessagePayloadObject {
    const data = readWith("IncomingParentMessagePayloadObject", schema, json);
    // The order must match the constructor: swapping two plain strings such as `url` and `label`
    // would still compile.
    return new IncomingParentMessagePayloadObject(
      data.text,
      data.mediaType,
      data.title,
      data.body,
      data.description,
      data.url,
      data.label,
      data.content,
      data.templateDesc,
    );
  }

  static mapMediaType(text: string): MessageMediaType {
    return mapMediaKind(text);
  }

  /** The parent payload of a reply context that has none; its kind is image, unlike a read `{}`. */
  static get empty(): IncomingParentMessagePayloadObject {
    return emptyParent();
  }

  toJson(): IncomingParentMessagePayloadObjectJson {
    return {
      text: this.text,
      mediaType: this.mediaType,
      title: this.title,
      body: this.body,
      description: this.description,
      url: this.url,
      label: this.label,
      content: this.content.toJson(),
      templateDesc: this.templateDesc.toJson(),
    };
  }

  /**
   * `JSON.stringify` looks for this exact name, so a record nested in a larger value is also
   * written through `toJson`.
   */
  toJSON(): IncomingParentMessagePayloadObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * The getter above reads this constant only when called, so it may stand below the class, but
 * `empty` must not be used before this module has finished loading.
 */
const emptyParent = lazy(
  () =>
    new IncomingParentMessagePayloadObject(
      "",
      "image",
      "",
      "",
      "",
      "",
      "",
      OutgoingPayloadOptionsObject.empty,
      TemplateDescObject.empty,
    ),
);
