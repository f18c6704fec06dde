import { readWith } from "../../json/index";
import type { MessageType } from "../../models/message_enums";
import { IncomingReplyMessage, incomingReplySchema } from "./incoming_reply_message";

/** A customer's quick reply; it shares the button reply's kind and differs from it by class. */
export class IncomingQuickReplyMessage extends IncomingReplyMessage {
  override readonly type: MessageType = "buttonReply";

  static fromJson(json: unknown): IncomingQuickReplyMessage {
    const data = readWith("IncomingQuickReplyMessage", incomingReplySchema, json);
    return new IncomingQuickReplyMessage(data.createdOn, data.payload, data.replyContext);
  }
}
