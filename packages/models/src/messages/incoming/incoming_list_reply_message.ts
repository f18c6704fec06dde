import { readWith } from "../../json/index";
import type { MessageType } from "../../models/message_enums";
import { IncomingReplyMessage, incomingReplySchema } from "./incoming_reply_message";

/** A customer's choice of a list row; the row is in the payload's `title` and `description`. */
export class IncomingListReplyMessage extends IncomingReplyMessage {
  override readonly type: MessageType = "listReply";

  static fromJson(json: unknown): IncomingListReplyMessage {
    const data = readWith("IncomingListReplyMessage", incomingReplySchema, json);
    return new IncomingListReplyMessage(data.createdOn, data.payload, data.replyContext);
  }
}
