/*
 * Converts an integration record between its JSON form and an immutable object with real `Date`
 * values. `readWith` checks the input against the schema before the constructor runs, and `toJson`
 * reverses the renaming of `_id` to `id` and turns the dates back into text. Equality uses a field
 * list taken from the same schema, so reading and comparing follow one definition.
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
import { strictEnumValue } from "../json/strict_enum_value";
import { IntegrationMetadataObject, type IntegrationMetadataObjectJson } from "../objects/integration_metadata_object";
import { IntegrationType } from "./workspace_enums";

const schema = z.object({
  _id: z.string(),
  createdOn: isoTime,
  updatedOn: isoTime,
  name: z.string(),
  type: strictEnumValue(IntegrationType),
  metadata: withDefault(nested(IntegrationMetadataObject.fromJson), () => IntegrationMetadataObject.none),
});

const fields = schemaFields(schema);

export interface IntegrationJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  name: string;
  type: IntegrationType;
  metadata: IntegrationMetadataObjectJson;
}

/** A third-party service connected to a workspace (HubSpot and others). */
export class Integration {
  constructor(
    readonly id: string,
    readonly createdOn: Date,
    readonly updatedOn: Date,
    readonly name: string,
    readonly type: IntegrationType,
    readonly metadata: IntegrationMetadataObject = IntegrationMetadataObject.none,
  ) {}

  static fromJson(json: unknown): Integration {
    const data = readWith("Integration", schema, json);
    return new Integration(data._id, data.createdOn, data.updatedOn, data.name, data.type, data.metadata);
  }

  static get empty(): Integration {
    return emptyIntegration();
  }

  toJson(): IntegrationJson {
    return {
      _id: this.id,
      createdOn: writeIsoTime(this.createdOn),
      updatedOn: writeIsoTime(this.updatedOn),
      name: this.name,
      type: this.type,
      metadata: this.metadata.toJson(),
    };
  }

  /**
   * `JSON.stringify` calls this name by convention, so an integration nested in other data is
   * written in the same form as `toJson`.
   */
  toJSON(): IntegrationJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * Only the `empty` getter refers to this constant, which is why it can stand below the class.
 * Reading `Integration.empty` before the module has run this far would throw a ReferenceError.
 */
const emptyIntegration = lazy(
  () => new Integration("0", yearZero(), yearZero(), "", "EMPTY", IntegrationMetadataObject.none),
);
