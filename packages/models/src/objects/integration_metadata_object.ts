import * as z from "zod/mini";
import { lazy, readWith, recordEquals, schemaFields, withDefault } from "../json/index";

const schema = z.object({
  hubspotId: withDefault(z.int(), () => 0),
});

const fields = schemaFields(schema);

export interface IntegrationMetadataObjectJson {
  hubspotId: number;
}

/** An integration's extra data; `hubspotId` is the HubSpot account that contact links point into. */
export class IntegrationMetadataObject {
  constructor(readonly hubspotId: number) {}

  static fromJson(json: unknown): IntegrationMetadataObject {
    const data = readWith("IntegrationMetadataObject", schema, json);
    return new IntegrationMetadataObject(data.hubspotId);
  }

  /** The metadata of an integration that sends none. */
  static get none(): IntegrationMetadataObject {
    return noMetadata();
  }

  toJson(): IntegrationMetadataObjectJson {
    return { hubspotId: this.hubspotId };
  }

  toJSON(): IntegrationMetadataObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

const noMetadata = lazy(() => new IntegrationMetadataObject(0));
