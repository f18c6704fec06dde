/*
 * Reads, holds and writes three notification switches and a list of automation names. All four
 * keys are required: a missing switch fails the read and is not taken as off.
 */
import * as z from "zod/mini";
import { readWith, recordEquals, schemaFields } from "../json/index";

const schema = z.object({
  all: z.boolean(),
  assigned: z.boolean(),
  assignment: z.boolean(),
  ignoreAutomations: z.array(z.string()),
});

const fields = schemaFields(schema);

export interface NotificationObjectJson {
  all: boolean;
  assigned: boolean;
  assignment: boolean;
  ignoreAutomations: string[];
}

/** The user's push settings; `ignoreAutomations` names the automations whose notifications are off. */
export class NotificationObject {
  /**
   * The three switches are positional booleans, so a swapped pair compiles and silently changes
   * which setting is on.
   */
  constructor(
    readonly all: boolean,
    readonly assigned: boolean,
    readonly assignment: boolean,
    readonly ignoreAutomations: readonly string[],
  ) {}

  static fromJson(json: unknown): NotificationObject {
    const data = readWith("NotificationObject", schema, json);
    return new NotificationObject(data.all, data.assigned, data.assignment, data.ignoreAutomations);
  }

  toJson(): NotificationObjectJson {
    // The list is copied because the field is readonly while the JSON type is a mutable array; a
    // caller that edits the result leaves this record unchanged.
    return {
      all: this.all,
      assigned: this.assigned,
      assignment: this.assignment,
      ignoreAutomations: [...this.ignoreAutomations],
    };
  }

  toJSON(): NotificationObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
