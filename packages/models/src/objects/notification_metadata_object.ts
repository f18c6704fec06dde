/*
 * Wraps the notification settings under a single `notification` key, the shape used in JSON both
 * ways. Reading and writing hand the inner object to `NotificationObject`. The key has no default,
 * so metadata without it fails to read instead of falling back to `allOff`.
 */
import * as z from "zod/mini";
import { lazy, nested, readWith, recordEquals, schemaFields } from "../json/index";
import { NotificationObject, type NotificationObjectJson } from "./notification_object";

const schema = z.object({
  notification: nested(NotificationObject.fromJson),
});

const fields = schemaFields(schema);

export interface NotificationMetadataObjectJson {
  notification: NotificationObjectJson;
}

/** The backend user's metadata; also the body of the notification-settings update. */
export class NotificationMetadataObject {
  constructor(readonly notification: NotificationObject) {}

  static fromJson(json: unknown): NotificationMetadataObject {
    const data = readWith("NotificationMetadataObject", schema, json);
    return new NotificationMetadataObject(data.notification);
  }

  /** Every notification off and no automation ignored: the metadata of the empty user. */
  static get allOff(): NotificationMetadataObject {
    return allOffMetadata();
  }

  toJson(): NotificationMetadataObjectJson {
    return { notification: this.notification.toJson() };
  }

  toJSON(): NotificationMetadataObjectJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * The arguments are `all`, `assigned`, `assignment` and the ignored automations, in that order;
 * building the value directly bypasses the schema, which has no defaults to supply it.
 */
const allOffMetadata = lazy(() => new NotificationMetadataObject(new NotificationObject(false, false, false, [])));
