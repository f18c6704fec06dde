/*
 * Reads, writes and compares the record of an automation. fromJson checks the JSON against the
 * schema and builds the instance, and toJson turns it back into the same keys with times as text.
 * A single placeholder instance serves where there is no automation.
 */
import * as z from "zod/mini";
import {
  isoTime,
  lazy,
  nested,
  readWith,
  recordEquals,
  schemaFields,
  withDefault,
  writeIsoTime,
  yearZero,
} from "../json/index";
import { AutomationSettingsObject, type AutomationSettingsObjectJson } from "../objects/automation_settings_object";

/**
 * Only settings may be absent, and then the disabled settings are used. A missing id, time, name
 * or workspace makes the read fail.
 */
const schema = z.object({
  _id: z.string(),
  createdOn: isoTime,
  updatedOn: isoTime,
  name: z.string(),
  workspace: z.string(),
  settings: withDefault(nested(AutomationSettingsObject.fromJson), () => AutomationSettingsObject.disabled),
});

const fields = schemaFields(schema);

export interface AutomationJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  name: string;
  workspace: string;
  settings: AutomationSettingsObjectJson;
}

/** A bot on a customer channel of a workspace; `workspace` is the workspace id. */
export class Automation {
  constructor(
    readonly id: string,
    readonly createdOn: Date,
    readonly updatedOn: Date,
    readonly name: string,
    readonly workspace: string,
    readonly settings: AutomationSettingsObject = AutomationSettingsObject.disabled,
  ) {}

  /**
   * The JSON key `_id` becomes the property `id`; toJson reverses this, so both must change
   * together.
   */
  static fromJson(json: unknown): Automation {
    const data = readWith("Automation", schema, json);
    return new Automation(data._id, data.createdOn, data.updatedOn, data.name, data.workspace, data.settings);
  }

  static get empty(): Automation {
    // emptyAutomation is declared below the class, which works because this body runs only when
    // the getter is used.
    return emptyAutomation();
  }

  toJson(): AutomationJson {
    return {
      _id: this.id,
      createdOn: writeIsoTime(this.createdOn),
      updatedOn: writeIsoTime(this.updatedOn),
      name: this.name,
      workspace: this.workspace,
      settings: this.settings.toJson(),
    };
  }

  toJSON(): AutomationJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

const emptyAutomation = lazy(
  () => new Automation("0", yearZero(), yearZero(), "", "", AutomationSettingsObject.disabled),
);
