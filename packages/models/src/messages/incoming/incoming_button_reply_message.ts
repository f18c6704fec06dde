/*
 * Reads a button reply through the shared reply schema and fixes its kind, leaving writing and
 * comparison to the base class.
 */
import { readWith } from "../../json/index";
import type { MessageType } from "../../models/message_enums";
import { IncomingReplyMessage, incomingReplySchema } from "./incoming_reply_message";

/** A customer's press of a reply button. */
export class IncomingButtonReplyMessage extends IncomingReplyMessage {
  override readonly type: MessageType = "buttonReply";

  static fromJson(json: unknown): IncomingButtonReplyMessage {
    // The name given here prefixes read errors.
    const data = readWith("IncomingButtonReplyMessage", incomingReplySchema, json);
    return new IncomingButtonReplyMessage(data.createdOn, data.payload, data.replyContext);
  }
}
