import { isJsonObject, ModelReadError, recordEquals } from "../json/index";

const fields = ["name"] as const;

export interface AllAutomationObjectJson {
  name: unknown;
}

/**
 * One entry of the user's automation list. The backend's `name` is kept exactly as sent, whatever its
 * type, because the notification settings list and store these values as they are.
 */
export class AllAutomationObject {
  constructor(readonly name: unknown) {}

  static fromJson(json: unknown): AllAutomationObject {
    if (!isJsonObject(json)) throw new ModelReadError("AllAutomationObject", "", "expected object");
    return new AllAutomationObject(json.name);
  }

  toJson(): AllAutomationObjectJson {
    return { name: this.name };
  }

  toJSON(): AllAutomationObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
