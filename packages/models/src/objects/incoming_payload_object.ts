/*
 * Reads, holds and writes eight optional texts of a customer's message. Missing and null keys both
 * become undefined on reading, and `toJson` turns undefined back into null, so the written object
 * has all eight keys. An empty text is a value of its own and survives the trip, which is why
 * `empty` differs from an instance built with no arguments.
 */
import * as z from "zod/mini";
import { lazy, readWith, recordEquals, schemaFields } from "../json/index";
import { optional } from "../json/optional_value";

const optionalText = optional(z.string());

/**
 * Each key may be left out or hold undefined, so the output of the schema can be handed to the
 * constructor as it is.
 */
export interface IncomingPayloadFields {
  text?: string | undefined;
  latitude?: string | undefined;
  longitude?: string | undefined;
  title?: string | undefined;
  id?: string | undefined;
  reply?: string | undefined;
  postbackText?: string | undefined;
  description?: string | undefined;
}

export interface IncomingPayloadObjectJson {
  text: string | null;
  latitude: string | null;
  longitude: string | null;
  title: string | null;
  id: string | null;
  reply: string | null;
  postbackText: string | null;
  description: string | null;
}

const schema = z.object({
  text: optionalText,
  latitude: optionalText,
  longitude: optionalText,
  title: optionalText,
  id: optionalText,
  reply: optionalText,
  postbackText: optionalText,
  description: optionalText,
});

const fields = schemaFields(schema);

/** The content of a customer's non-media message; every field may be absent. */
export class IncomingPayloadObject {
  readonly text: string | undefined;
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  readonly title: string | undefined;
  readonly id: string | undefined;
  readonly reply: string | undefined;
  readonly postbackText: string | undefined;
  readonly description: string | undefined;

  constructor(values: IncomingPayloadFields = {}) {
    // The field types admit undefined, so the compiler does not report a forgotten assignment
    // here; a new field would simply stay absent.
    this.text = values.text;
    this.latitude = values.latitude;
    this.longitude = values.longitude;
    this.title = values.title;
    this.id = values.id;
    this.reply = values.reply;
    this.postbackText = values.postbackText;
    this.description = values.description;
  }

  static fromJson(json: unknown): IncomingPayloadObject {
    // Values travel by key name, so schema keys and constructor keys have to stay the same.
    return new IncomingPayloadObject(readWith("IncomingPayloadObject", schema, json));
  }

  /** Every field an empty text (not absent). */
  static get empty(): IncomingPayloadObject {
    return emptyPayload();
  }

  toJson(): IncomingPayloadObjectJson {
    // `??` replaces only undefined or null, so an empty text is written as `""` and not as null.
    return {
      text: this.text ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      title: this.title ?? null,
      id: this.id ?? null,
      reply: this.reply ?? null,
      postbackText: this.postbackText ?? null,
      description: this.description ?? null,
    };
  }

  toJSON(): IncomingPayloadObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * List a new field here too: a key left out still compiles but would be undefined instead of an
 * empty text.
 */
const emptyPayload = lazy(
  () =>
    new IncomingPayloadObject({
      text: "",
      latitude: "",
      longitude: "",
      title: "",
      id: "",
      reply: "",
      postbackText: "",
      description: "",
    }),
);
