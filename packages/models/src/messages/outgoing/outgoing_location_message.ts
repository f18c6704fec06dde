/*
 * Adds the kind "location" and a reader to the shared payload message; a type key in the JSON is
 * dropped, because the schema has none and the class sets its own.
 */
import { readWith } from "../../json/index";
import type { MessageType } from "../../models/message_enums";
import { OutgoingPayloadMessage, outgoingPayloadSchema } from "./outgoing_payload_message";

/** A location the business sent. */
export class OutgoingLocationMessage extends OutgoingPayloadMessage {
  override readonly type: MessageType = "location";

  static fromJson(json: unknown): OutgoingLocationMessage {
    const data = readWith("OutgoingLocationMessage", outgoingPayloadSchema, json);
    return new OutgoingLocationMessage(data.createdOn, data.agentId, data.agentEmail, data.payload);
  }
}
