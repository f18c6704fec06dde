/*
 * Reads text messages through the shared reply schema and provides one shared empty message, built
 * from the empty payload and the empty reply context.
 */
import { lazy, readWith, yearZero } from "../../json/index";
import type { MessageType } from "../../models/message_enums";
import { IncomingPayloadObject } from "../../objects/incoming_payload_object";
import { IncomingMessageReplyContext } from "./incoming_message_reply_context";
import { IncomingReplyMessage, incomingReplySchema } from "./incoming_reply_message";

/** A customer's text message. */
export class IncomingTextMessage extends IncomingReplyMessage {
  override readonly type: MessageType = "text";

  static fromJson(json: unknown): IncomingTextMessage {
    const data = readWith("IncomingTextMessage", incomingReplySchema, json);
    return new IncomingTextMessage(data.createdOn, data.payload, data.replyContext);
  }

  /** The stand-in for a customer's message of a kind this client does not know. */
  static get empty(): IncomingTextMessage {
    return emptyText();
  }
}

/**
 * Built on first use and then reused, so callers may compare it by identity. Its year-zero time
 * matches what a message without `createdOn` gets.
 */
const emptyText = lazy(
  () => new IncomingTextMessage(yearZero(), IncomingPayloadObject.empty, IncomingMessageReplyContext.empty),
);
