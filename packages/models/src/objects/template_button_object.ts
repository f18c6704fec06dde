/*
 * Models three kinds of template button as separate classes that work alike: a schema checks the
 * JSON, `fromJson` hands the checked values to the constructor, `toJson` writes them out and
 * `equals` compares by the schema's field list. The `type` value doesn't decide the class; a class
 * keeps whichever listed kind it is given and fills in its own when there is none. Picking the
 * right class for a piece of JSON is left to the caller.
 */
import * as z from "zod/mini";
import { readWith, recordEquals, schemaFields, withDefault } from "../json/index";
import { strictEnumValue } from "../json/strict_enum_value";

/** The kind of a template button. */
export const TemplateDescObjectType = ["QUICK_REPLY", "URL", "PHONE_NUMBER"] as const;
/**
 * The union is derived from the array above, so the names checked at run time and those known to
 * the compiler stay the same list.
 */
export type TemplateDescObjectType = (typeof TemplateDescObjectType)[number];

/** A button's "type" read on its own: missing or null is the button's own kind, an unlisted name fails. */
function buttonType(ownKind: TemplateDescObjectType) {
  // A listed kind other than `ownKind` is kept: `{ type: "URL", label: "a" }` read as a quick
  // reply still has type "URL". Case matters, so "quick_reply" fails.
  return withDefault(strictEnumValue(TemplateDescObjectType), (): TemplateDescObjectType => ownKind);
}

export interface QuickReplyButtonObjectJson {
  type: TemplateDescObjectType;
  label: string;
}

const quickReplySchema = z.object({ type: buttonType("QUICK_REPLY"), label: z.string() });
const quickReplyFields = schemaFields(quickReplySchema);

/** A template button that sends a fixed reply. */
export class QuickReplyButtonObject {
  constructor(
    readonly type: TemplateDescObjectType,
    readonly label: string,
  ) {}

  static fromJson(json: unknown): QuickReplyButtonObject {
    const data = readWith("QuickReplyButtonObject", quickReplySchema, json);
    return new QuickReplyButtonObject(data.type, data.label);
  }

  toJson(): QuickReplyButtonObjectJson {
    return { type: this.type, label: this.label };
  }

  toJSON(): QuickReplyButtonObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, quickReplyFields);
  }
}

export interface CtaButtonObjectJson {
  type: TemplateDescObjectType;
  label: string;
  url: string;
  isDynamic: boolean;
}

const ctaSchema = z.object({
  type: buttonType("URL"),
  label: z.string(),
  url: z.string(),
  isDynamic: z.boolean(),
});
const ctaFields = schemaFields(ctaSchema);

/** A template button that opens a link; `isDynamic` links take a variable suffix. */
export class CtaButtonObject {
  constructor(
    readonly type: TemplateDescObjectType,
    readonly label: string,
    readonly url: string,
    readonly isDynamic: boolean,
  ) {}

  static fromJson(json: unknown): CtaButtonObject {
    const data = readWith("CtaButtonObject", ctaSchema, json);
    // `label` and `url` are both texts, so swapping them here would compile and go unnoticed.
    return new CtaButtonObject(data.type, data.label, data.url, data.isDynamic);
  }

  toJson(): CtaButtonObjectJson {
    return { type: this.type, label: this.label, url: this.url, isDynamic: this.isDynamic };
  }

  toJSON(): CtaButtonObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ctaFields);
  }
}

export interface PhoneButtonObjectJson {
  type: TemplateDescObjectType;
  label: string;
  phoneNumber: string;
}

/**
 * `phoneNumber` may be any text; neither its digits nor a leading "+" is checked.
 */
const phoneSchema = z.object({ type: buttonType("PHONE_NUMBER"), label: z.string(), phoneNumber: z.string() });
const phoneFields = schemaFields(phoneSchema);

/** A template button that calls a phone number. */
export class PhoneButtonObject {
  constructor(
    readonly type: TemplateDescObjectType,
    readonly label: string,
    readonly phoneNumber: string,
  ) {}

  static fromJson(json: unknown): PhoneButtonObject {
    const data = readWith("PhoneButtonObject", phoneSchema, json);
    return new PhoneButtonObject(data.type, data.label, data.phoneNumber);
  }

  toJson(): PhoneButtonObjectJson {
    return { type: this.type, label: this.label, phoneNumber: this.phoneNumber };
  }

  toJSON(): PhoneButtonObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, phoneFields);
  }
}

/**
 * Testing `type` doesn't narrow this union, because each member declares the full set of kinds.
 * The writers are common to the members, so `toJson` can be called without knowing the class.
 */
export type TemplateButtonObject = QuickReplyButtonObject | CtaButtonObject | PhoneButtonObject;
export type TemplateButtonObjectJson = QuickReplyButtonObjectJson | CtaButtonObjectJson | PhoneButtonObjectJson;
