/*
 * Reads, writes and compares a shared location. `fromJson` validates through the schema and passes
 * the results to the constructor; `toJson` reverses this, leaving out direction and kind because
 * the class fixes them.
 */
import * as z from "zod/mini";
import { nested, readWith, recordEquals, schemaFields, writeIsoTime, yearZero } from "../../json/index";
import type { MessageDirection, MessageType } from "../../models/message_enums";
import { IncomingPayloadObject, type IncomingPayloadObjectJson } from "../../objects/incoming_payload_object";
import { incomingCreatedOn } from "./incoming_reply_message";

export interface IncomingLocationMessageJson {
  createdOn: string;
  payload: IncomingPayloadObjectJson;
}

/**
 * `payload` has no default, so a missing or null one makes the read fail, while a missing
 * `createdOn` becomes year zero. A `replyContext` in the input is dropped.
 */
const schema = z.object({
  createdOn: incomingCreatedOn,
  payload: nested(IncomingPayloadObject.fromJson),
});

/**
 * Direction and type are absent from the schema, so they are named here to take part in `equals`.
 */
const fields = schemaFields(schema, "direction", "type");

/** A location a customer shared; the coordinates are the payload's `latitude` and `longitude` texts. */
export class IncomingLocationMessage {
  readonly direction: MessageDirection = "incoming";
  readonly type: MessageType = "location";

  constructor(
    readonly createdOn: Date = yearZero(),
    readonly payload: IncomingPayloadObject,
  ) {}

  static fromJson(json: unknown): IncomingLocationMessage {
    const data = readWith("IncomingLocationMessage", schema, json);
    return new IncomingLocationMessage(data.createdOn, data.payload);
  }

  toJson(): IncomingLocationMessageJson {
    return { createdOn: writeIsoTime(this.createdOn), payload: this.payload.toJson() };
  }

  toJSON(): IncomingLocationMessageJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
