/*
 * Reads JSON into a message of the fixed kind "list": readWith checks it against the shared
 * payload schema, and the parent class supplies writing and comparison.
 */
import { readWith } from "../../json/index";
import type { MessageType } from "../../models/message_enums";
import { OutgoingPayloadMessage, outgoingPayloadSchema } from "./outgoing_payload_message";

/** A list message with its sections and buttons. */
export class OutgoingListMessage extends OutgoingPayloadMessage {
  override readonly type: MessageType = "list";

  static fromJson(json: unknown): OutgoingListMessage {
    const data = readWith("OutgoingListMessage", outgoingPayloadSchema, json);
    return new OutgoingListMessage(data.createdOn, data.agentId, data.agentEmail, data.payload);
  }
}
