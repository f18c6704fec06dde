/*
 * Reads, writes and compares outgoing messages whose payload is media. fromJson checks the JSON
 * against the schema and hands the parts to the constructor, and toJson writes them back without
 * direction or type. The head keys come from the shared shape, but the class does not extend the
 * general payload message.
 */
import * as z from "zod/mini";
import { nested, readWith, recordEquals, schemaFields, withDefault, writeIsoTime, yearZero } from "../../json/index";
import type { MessageDirection, MessageType } from "../../models/message_enums";
import { MediaPayloadObject, type MediaPayloadObjectJson } from "../../objects/media_payload_object";
import { outgoingHeadShape } from "./outgoing_payload_message";

export interface OutgoingMediaMessageJson {
  createdOn: string;
  agentId: string;
  agentEmail: string;
  payload: MediaPayloadObjectJson;
}

/**
 * Unlike the general payload schema, this one accepts a missing or null payload and puts the
 * shared empty media payload in its place.
 */
const schema = z.object({
  ...outgoingHeadShape,
  payload: withDefault(nested(MediaPayloadObject.fromJson), () => MediaPayloadObject.empty),
});

/**
 * Direction and type are named by hand because the schema does not hold them.
 */
const fields = schemaFields(schema, "direction", "type");

/** A picture, video, voice note, document or sticker the business sent. */
export class OutgoingMediaMessage {
  readonly direction: MessageDirection = "outgoing";
  readonly type: MessageType = "media";

  constructor(
    readonly createdOn: Date = yearZero(),
    readonly agentId: string = "",
    readonly agentEmail: string = "",
    readonly payload: MediaPayloadObject = MediaPayloadObject.empty,
  ) {}

  static fromJson(json: unknown): OutgoingMediaMessage {
    const data = readWith("OutgoingMediaMessage", schema, json);
    return new OutgoingMediaMessage(data.createdOn, data.agentId, data.agentEmail, data.payload);
  }

  toJson(): OutgoingMediaMessageJson {
    return {
      createdOn: writeIsoTime(this.createdOn),
      agentId: this.agentId,
      agentEmail: this.agentEmail,
      payload: this.payload.toJson(),
    };
  }

  toJSON(): OutgoingMediaMessageJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
