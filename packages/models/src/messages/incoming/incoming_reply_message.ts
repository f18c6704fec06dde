/*
 * Gives the text, button, list and quick replies a common schema, JSON form and equality. A
 * subclass adds its kind and a `fromJson` that runs `incomingReplySchema` and passes the results
 * to the inherited constructor. The location and media messages reuse the time and context readers
 * from here without extending the class.
 */
import * as z from "zod/mini";
import { isoTime, nested, recordEquals, schemaFields, withDefault, writeIsoTime, yearZero } from "../../json/index";
import type { MessageDirection, MessageType } from "../../models/message_enums";
import { IncomingPayloadObject, type IncomingPayloadObjectJson } from "../../objects/incoming_payload_object";
import { IncomingMessageReplyContext, type IncomingMessageReplyContextJson } from "./incoming_message_reply_context";

export interface IncomingReplyMessageJson {
  createdOn: string;
  payload: IncomingPayloadObjectJson;
  replyContext: IncomingMessageReplyContextJson;
}

/**
 * Covers a missing time only; text that is not ISO-8601 still fails the read.
 */
export const incomingCreatedOn = withDefault(isoTime, yearZero);

export const incomingReplyContext = withDefault(
  nested(IncomingMessageReplyContext.fromJson),
  () => IncomingMessageReplyContext.empty,
);

/** The layout of text, button-reply, list-reply and quick-reply messages. */
export const incomingReplySchema = z.object({
  createdOn: incomingCreatedOn,
  payload: nested(IncomingPayloadObject.fromJson),
  replyContext: incomingReplyContext,
});

/**
 * The kind is set by the subclass and lies outside the schema, so it is added here for comparison.
 */
const fields = schemaFields(incomingReplySchema, "direction", "type");

/** A customer's non-media message that may answer an earlier message; subclasses fix the kind. */
export abstract class IncomingReplyMessage {
  readonly direction: MessageDirection = "incoming";
  abstract readonly type: MessageType;

  /**
   * `createdOn` precedes a required argument, so getting its default means passing `undefined`
   * explicitly.
   */
  constructor(
    readonly createdOn: Date = yearZero(),
    readonly payload: IncomingPayloadObject,
    readonly replyContext: IncomingMessageReplyContext = IncomingMessageReplyContext.empty,
  ) {}

  toJson(): IncomingReplyMessageJson {
    // The kind is not written, so the JSON of a quick reply and a button reply can be identical.
    return {
      createdOn: writeIsoTime(this.createdOn),
      payload: this.payload.toJson(),
      replyContext: this.replyContext.toJson(),
    };
  }

  toJSON(): IncomingReplyMessageJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
