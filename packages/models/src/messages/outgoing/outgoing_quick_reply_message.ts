/*
 * Gives the shared payload message the kind "quickReplies" and a reader; the payload is required,
 * while a missing time or agent key takes the default from the shared schema.
 */
import { readWith } from "../../json/index";
import type { MessageType } from "../../models/message_enums";
import { OutgoingPayloadMessage, outgoingPayloadSchema } from "./outgoing_payload_message";

/** A message offering quick-reply options. */
export class OutgoingQuickReplyMessage extends OutgoingPayloadMessage {
  override readonly type: MessageType = "quickReplies";

  static fromJson(json: unknown): OutgoingQuickReplyMessage {
    const data = readWith("OutgoingQuickReplyMessage", outgoingPayloadSchema, json);
    return new OutgoingQuickReplyMessage(data.createdOn, data.agentId, data.agentEmail, data.payload);
  }
}
