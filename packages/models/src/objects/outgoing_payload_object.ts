/*
 * Reads, holds and writes one wide record that serves several kinds of outgoing message, with
 * unused fields left undefined. `fromJson` validates the JSON and passes the result by key name to
 * the constructor, and `toJson` writes every key, using null for the absent ones. Buttons, content
 * and options go through the options class, and the template description through its own. That
 * description is the exception to the optional rule: both the schema and the constructor replace a
 * missing one with its empty value.
 */
import * as z from "zod/mini";
import { lazy, nested, readWith, recordEquals, schemaFields, withDefault } from "../json/index";
import { optional } from "../json/optional_value";
import { OutgoingPayloadOptionsObject, type OutgoingPayloadOptionsObjectJson } from "./outgoing_payload_options_object";
import { TemplateDescObject, type TemplateDescObjectJson } from "./template_desc_object";

/**
 * What the constructor accepts. Even `templateDesc` may be left out here, although an instance
 * always has one.
 */
export interface OutgoingPayloadFields {
  text?: string | undefined;
  latitude?: string | undefined;
  longitude?: string | undefined;
  name?: string | undefined;
  address?: string | undefined;
  title?: string | undefined;
  id?: string | undefined;
  reply?: string | undefined;
  postbackText?: string | undefined;
  description?: string | undefined;
  body?: string | undefined;
  msgid?: string | undefined;
  globalButtons?: readonly OutgoingPayloadOptionsObject[] | undefined;
  content?: OutgoingPayloadOptionsObject | undefined;
  options?: readonly OutgoingPayloadOptionsObject[] | undefined;
  templateId?: string | undefined;
  /**
   * A single argument may be null, which differs from the whole list being absent: `["x", null]`
   * has two entries, and the second keeps its position.
   */
  templateArgs?: readonly (string | null)[] | undefined;
  templateLanguage?: string | undefined;
  templateVariableCount?: number | undefined;
  mediaArg?: string | undefined;
  templateDesc?: TemplateDescObject | undefined;
}

/**
 * The written form has no optional keys: absence is shown by null, except for `templateDesc`,
 * which is never null.
 */
export interface OutgoingPayloadObjectJson {
  text: string | null;
  latitude: string | null;
  longitude: string | null;
  name: string | null;
  address: string | null;
  title: string | null;
  id: string | null;
  reply: string | null;
  postbackText: string | null;
  description: string | null;
  body: string | null;
  msgid: string | null;
  globalButtons: OutgoingPayloadOptionsObjectJson[] | null;
  content: OutgoingPayloadOptionsObjectJson | null;
  options: OutgoingPayloadOptionsObjectJson[] | null;
  templateId: string | null;
  templateArgs: (string | null)[] | null;
  templateLanguage: string | null;
  templateVariableCount: number | null;
  mediaArg: string | null;
  templateDesc: TemplateDescObjectJson;
}

/**
 * One schema object is shared by all the text keys, so a change here affects each of them.
 */
const text = optional(z.string());
/**
 * `fromJson` is passed without its class, which works because its body names the class and does
 * not use `this`. Keep it that way if it is edited.
 */
const option = nested(OutgoingPayloadOptionsObject.fromJson);

/**
 * An error inside a list names the entry by its zero-based index: `{ options: [{ title: "a" },
 * "b"] }` fails at `options.1`. The variable count is any number, not just an integer, so 1.5 is
 * accepted.
 */
const schema = z.object({
  text,
  latitude: text,
  longitude: text,
  name: text,
  address: text,
  title: text,
  id: text,
  reply: text,
  postbackText: text,
  description: text,
  body: text,
  msgid: text,
  globalButtons: optional(z.array(option)),
  content: optional(option),
  options: optional(z.array(option)),
  templateId: text,
  templateArgs: optional(z.array(z.nullable(z.string()))),
  templateLanguage: text,
  templateVariableCount: optional(z.number()),
  mediaArg: text,
  templateDesc: withDefault(nested(TemplateDescObject.fromJson), () => TemplateDescObject.empty),
});

/**
 * Derived from the schema, so `equals` needs no second list of keys to keep in step.
 */
const fields = schemaFields(schema);

/** The content of an outgoing non-media message: one field for every kind, all but `templateDesc` optional. */
export class OutgoingPayloadObject {
  readonly text: string | undefined;
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  readonly name: string | undefined;
  readonly address: string | undefined;
  readonly title: string | undefined;
  readonly id: string | undefined;
  readonly reply: string | undefined;
  readonly postbackText: string | undefined;
  readonly description: string | undefined;
  readonly body: string | undefined;
  readonly msgid: string | undefined;
  readonly globalButtons: readonly OutgoingPayloadOptionsObject[] | undefined;
  readonly content: OutgoingPayloadOptionsObject | undefined;
  readonly options: readonly OutgoingPayloadOptionsObject[] | undefined;
  readonly templateId: string | undefined;
  readonly templateArgs: readonly (string | null)[] | undefined;
  readonly templateLanguage: string | undefined;
  readonly templateVariableCount: number | undefined;
  readonly mediaArg: string | undefined;
  readonly templateDesc: TemplateDescObject;

  constructor(values: OutgoingPayloadFields = {}) {
    // Apart from `templateDesc`, the field types admit undefined, so a new field that is declared
    // but not assigned here compiles and loses its value without an error.
    this.text = values.text;
    this.latitude = values.latitude;
    this.longitude = values.longitude;
    this.name = values.name;
    this.address = values.address;
    this.title = values.title;
    this.id = values.id;
    this.reply = values.reply;
    this.postbackText = values.postbackText;
    this.description = values.description;
    this.body = values.body;
    this.msgid = values.msgid;
    // Arrays are kept by reference, not copied, so a caller that later changes the array it passed
    // in changes this record too.
    this.globalButtons = values.globalButtons;
    this.content = values.content;
    this.options = values.options;
    this.templateId = values.templateId;
    this.templateArgs = values.templateArgs;
    this.templateLanguage = values.templateLanguage;
    this.templateVariableCount = values.templateVariableCount;
    this.mediaArg = values.mediaArg;
    // `toJson` calls a method on this field without a check, so it must be filled even when a
    // caller constructs the record with no values.
    this.templateDesc = values.templateDesc ?? TemplateDescObject.empty;
  }

  static fromJson(json: unknown): OutgoingPayloadObject {
    return new OutgoingPayloadObject(readWith("OutgoingPayloadObject", schema, json));
  }

  /** Every text empty, every list empty, empty content, no variables, the empty template description. */
  static get empty(): OutgoingPayloadObject {
    return emptyPayload();
  }

  toJson(): OutgoingPayloadObjectJson {
    // Zero, empty texts and empty lists are kept as they are. With `templateVariableCount` 0 and
    // `options` `[]`, the result holds 0 and `[]`; only undefined becomes null, and that null
    // reads back as absent.
    return {
      text: this.text ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      title: this.title ?? null,
      id: this.id ?? null,
      reply: this.reply ?? null,
      postbackText: this.postbackText ?? null,
      description: this.description ?? null,
      body: this.body ?? null,
      msgid: this.msgid ?? null,
      globalButtons: this.globalButtons?.map((button) => button.toJson()) ?? null,
      content: this.content?.toJson() ?? null,
      options: this.options?.map((entry) => entry.toJson()) ?? null,
      templateId: this.templateId ?? null,
      templateArgs: this.templateArgs ? [...this.templateArgs] : null,
      templateLanguage: this.templateLanguage ?? null,
      templateVariableCount: this.templateVariableCount ?? null,
      mediaArg: this.mediaArg ?? null,
      templateDesc: this.templateDesc.toJson(),
    };
  }

  /**
   * Called by `JSON.stringify`, so absent fields appear in the text as null instead of being
   * dropped, as undefined properties would be.
   */
  toJSON(): OutgoingPayloadObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * Not the same as `new OutgoingPayloadObject()`, whose fields other than `templateDesc` are
 * undefined. A field added to the class needs an entry here, and leaving it out is not a compile
 * error.
 */
const emptyPayload = lazy(
  () =>
    new OutgoingPayloadObject({
      text: "",
      latitude: "",
      longitude: "",
      name: "",
      address: "",
      title: "",
      id: "",
      reply: "",
      postbackText: "",
      description: "",
      body: "",
      msgid: "",
      globalButtons: [],
      content: OutgoingPayloadOptionsObject.empty,
      options: [],
      templateId: "",
      templateArgs: [],
      templateLanguage: "",
      templateVariableCount: 0,
      mediaArg: "",
      templateDesc: TemplateDescObject.empty,
    }),
);
