/*
 * Reads, writes and compares a customer's media message. `fromJson` checks the input against the
 * schema, which also fills in missing parts, and `toJson` writes the three stored parts back.
 * Direction and kind are fixed by the class and are not written, so whoever reads the JSON back
 * must already know to use this class.
 */
import * as z from "zod/mini";
import { nested, readWith, recordEquals, schemaFields, withDefault, writeIsoTime, yearZero } from "../../json/index";
import type { MessageDirection, MessageType } from "../../models/message_enums";
import { MediaPayloadObject, type MediaPayloadObjectJson } from "../../objects/media_payload_object";
import { IncomingMessageReplyContext, type IncomingMessageReplyContextJson } from "./incoming_message_reply_context";
import { incomingCreatedOn, incomingReplyContext } from "./incoming_reply_message";

export interface IncomingMediaMessageJson {
  createdOn: string;
  payload: MediaPayloadObjectJson;
  replyContext: IncomingMessageReplyContextJson;
}

/**
 * Unlike the text and location layouts, a missing payload is accepted here and becomes the shared
 * empty one. A payload that is present but malformed still fails the whole read.
 */
const schema = z.object({
  createdOn: incomingCreatedOn,
  payload: withDefault(nested(MediaPayloadObject.fromJson), () => MediaPayloadObject.empty),
  replyContext: incomingReplyContext,
});

const fields = schemaFields(schema, "direction", "type");

/** A customer's picture, video, voice note, document or sticker. */
export class IncomingMediaMessage {
  readonly direction: MessageDirection = "incoming";
  readonly type: MessageType = "media";

  /**
   * The defaults apply to `undefined` arguments; a null would be stored as it is.
   */
  constructor(
    readonly createdOn: Date = yearZero(),
    readonly payload: MediaPayloadObject = MediaPayloadObject.empty,
    readonly replyContext: IncomingMessageReplyContext = IncomingMessageReplyContext.empty,
  ) {}

  static fromJson(json: unknown): IncomingMediaMessage {
    const data = readWith("IncomingMediaMessage", schema, json);
    return new IncomingMediaMessage(data.createdOn, data.payload, data.replyContext);
  }

  toJson(): IncomingMediaMessageJson {
    return {
      createdOn: writeIsoTime(this.createdOn),
      payload: this.payload.toJson(),
      replyContext: this.replyContext.toJson(),
    };
  }

  toJSON(): IncomingMediaMessageJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
