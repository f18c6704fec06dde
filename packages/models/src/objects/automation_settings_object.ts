import * as z from "zod/mini";
import { lazy, readWith, recordEquals, schemaFields } from "../json/index";

const schema = z.object({
  closeWithReasonEnabled: z.boolean(),
});

const fields = schemaFields(schema);

export interface AutomationSettingsObjectJson {
  closeWithReasonEnabled: boolean;
}

/** An automation's settings; `closeWithReasonEnabled` makes closing a contact ask for a resolution label. */
export class AutomationSettingsObject {
  constructor(readonly closeWithReasonEnabled: boolean) {}

  static fromJson(json: unknown): AutomationSettingsObject {
    const data = readWith("AutomationSettingsObject", schema, json);
    return new AutomationSettingsObject(data.closeWithReasonEnabled);
  }

  /** The settings of an automation that sends none: closing needs no reason. */
  static get disabled(): AutomationSettingsObject {
    return disabledSettings();
  }

  toJson(): AutomationSettingsObjectJson {
    return { closeWithReasonEnabled: this.closeWithReasonEnabled };
  }

  toJSON(): AutomationSettingsObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

const disabledSettings = lazy(() => new AutomationSettingsObject(false));
