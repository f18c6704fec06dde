/*
 * Moves a message template between its JSON form and an immutable object. No key has a default
 * here, so a missing or null value makes the whole read fail and no half-filled template is built.
 * The enumerated type and status are checked on reading, the two times become `Date` values, and
 * the description is read and written by its own class. Adding a field means extending the schema,
 * both interfaces, the constructor and `toJson` together.
 */
import * as z from "zod/mini";
import { isoTime, nested, readWith, recordEquals, schemaFields, writeIsoTime } from "../json/index";
import { strictEnumValue } from "../json/strict_enum_value";
import { TemplateDescObject, type TemplateDescObjectJson } from "../objects/template_desc_object";
import { TemplateStatus, TemplateType } from "./workspace_enums";

const schema = z.object({
  _id: z.string(),
  createdOn: isoTime,
  updatedOn: isoTime,
  workspace: z.string(),
  automation: z.string(),
  templateName: z.string(),
  templateType: strictEnumValue(TemplateType),
  templateLanguage: z.string(),
  externalId: z.string(),
  status: strictEnumValue(TemplateStatus),
  showInChat: z.boolean(),
  example: z.string(),
  exampleHeaderUrl: z.string(),
  templateVariableCount: z.number(),
  rejectedReason: z.string(),
  templateDesc: nested(TemplateDescObject.fromJson),
});

const fields = schemaFields(schema);

/**
 * The wire form differs from `TemplateFields` in three ways: the id is under `_id`, the times are
 * text, and the description is plain JSON.
 */
export interface TemplateJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  workspace: string;
  automation: string;
  templateName: string;
  templateType: TemplateType;
  templateLanguage: string;
  externalId: string;
  status: TemplateStatus;
  showInChat: boolean;
  example: string;
  exampleHeaderUrl: string;
  templateVariableCount: number;
  rejectedReason: string;
  templateDesc: TemplateDescObjectJson;
}

/**
 * Serves as the constructor's argument and as the contract of the class. A `Template` can
 * therefore be spread into a new one with a changed value, as in `new Template({ ...old,
 * showInChat: false })`.
 */
export interface TemplateFields {
  readonly id: string;
  readonly createdOn: Date;
  readonly updatedOn: Date;
  readonly workspace: string;
  readonly automation: string;
  readonly templateName: string;
  readonly templateType: TemplateType;
  readonly templateLanguage: string;
  readonly externalId: string;
  readonly status: TemplateStatus;
  readonly showInChat: boolean;
  readonly example: string;
  readonly exampleHeaderUrl: string;
  readonly templateVariableCount: number;
  readonly rejectedReason: string;
  readonly templateDesc: TemplateDescObject;
}

/** An approved-message template of an automation; `templateVariableCount` is how many variables it takes. */
export class Template implements TemplateFields {
  readonly id: string;
  readonly createdOn: Date;
  readonly updatedOn: Date;
  readonly workspace: string;
  readonly automation: string;
  readonly templateName: string;
  readonly templateType: TemplateType;
  readonly templateLanguage: string;
  readonly externalId: string;
  readonly status: TemplateStatus;
  readonly showInChat: boolean;
  readonly example: string;
  readonly exampleHeaderUrl: string;
  readonly templateVariableCount: number;
  readonly rejectedReason: string;
  readonly templateDesc: TemplateDescObject;

  // Sixteen fields: named arguments keep call sites readable.
  constructor(values: TemplateFields) {
    this.id = values.id;
    this.createdOn = values.createdOn;
    this.updatedOn = values.updatedOn;
    this.workspace = values.workspace;
    this.automation = values.automation;
    this.templateName = values.templateName;
    this.templateType = values.templateType;
    this.templateLanguage = values.templateLanguage;
    this.externalId = values.externalId;
    this.status = values.status;
    this.showInChat = values.showInChat;
    this.example = values.example;
    this.exampleHeaderUrl = values.exampleHeaderUrl;
    this.templateVariableCount = values.templateVariableCount;
    this.rejectedReason = values.rejectedReason;
    this.templateDesc = values.templateDesc;
  }

  static fromJson(json: unknown): Template {
    // Taking `_id` out leaves the other fifteen values under the names the constructor expects. An
    // input id of "t1" thus arrives as `id: "t1"`, and the compiler reports a field that the
    // schema lacks.
    const { _id, ...rest } = readWith("Template", schema, json);
    return new Template({ id: _id, ...rest });
  }

  toJson(): TemplateJson {
    return {
      _id: this.id,
      createdOn: writeIsoTime(this.createdOn),
      updatedOn: writeIsoTime(this.updatedOn),
      workspace: this.workspace,
      automation: this.automation,
      templateName: this.templateName,
      templateType: this.templateType,
      templateLanguage: this.templateLanguage,
      externalId: this.externalId,
      status: this.status,
      showInChat: this.showInChat,
      example: this.example,
      exampleHeaderUrl: this.exampleHeaderUrl,
      templateVariableCount: this.templateVariableCount,
      rejectedReason: this.rejectedReason,
      templateDesc: this.templateDesc.toJson(),
    };
  }

  /**
   * Lets `JSON.stringify` write a template correctly at any depth; without it, the id would appear
   * as `id` and the description's own writer would not be chosen here.
   */
  toJSON(): TemplateJson {
    return this.toJson();
  }

  /**
   * Takes `unknown`, so callers can compare against any value without narrowing it first.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
