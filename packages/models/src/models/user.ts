/*
 * Turns the user JSON into an immutable object, writes it back and compares it. fromJson checks
 * the input against the schema, which also converts the two time texts to dates and the metadata
 * to its own class; toJson undoes both conversions. Equality works from the field list derived
 * from the same schema.
 */
import * as z from "zod/mini";
import { isoTime, lazy, nested, readWith, recordEquals, schemaFields, writeIsoTime, yearZero } from "../json/index";
import {
  NotificationMetadataObject,
  type NotificationMetadataObjectJson,
} from "../objects/notification_metadata_object";

const schema = z.object({
  _id: z.string(),
  createdOn: isoTime,
  updatedOn: isoTime,
  name: z.string(),
  email: z.string(),
  metadata: nested(NotificationMetadataObject.fromJson),
});

const fields = schemaFields(schema);

export interface UserJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  name: string;
  email: string;
  metadata: NotificationMetadataObjectJson;
}

/** The backend's record of the signed-in agent, with the agent's notification settings. */
export class User {
  constructor(
    readonly id: string,
    readonly createdOn: Date,
    readonly updatedOn: Date,
    readonly name: string,
    readonly email: string,
    readonly metadata: NotificationMetadataObject,
  ) {}

  static fromJson(json: unknown): User {
    const data = readWith("User", schema, json);
    return new User(data._id, data.createdOn, data.updatedOn, data.name, data.email, data.metadata);
  }

  static get empty(): User {
    return emptyUser();
  }

  toJson(): UserJson {
    return {
      _id: this.id,
      createdOn: writeIsoTime(this.createdOn),
      updatedOn: writeIsoTime(this.updatedOn),
      name: this.name,
      email: this.email,
      metadata: this.metadata.toJson(),
    };
  }

  /**
   * JSON.stringify calls this name by itself, so a stringified user has the toJson shape, with
   * "_id" rather than "id".
   */
  toJSON(): UserJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * The getter reads this constant only when called, so it can stand below the class it constructs.
 */
const emptyUser = lazy(() => new User("0", yearZero(), yearZero(), "", "", NotificationMetadataObject.allOff));
