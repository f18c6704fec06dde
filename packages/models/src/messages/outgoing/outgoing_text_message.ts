import { lazy, readWith, yearZero } from "../../json/index";
import type { MessageType } from "../../models/message_enums";
import { OutgoingPayloadObject } from "../../objects/outgoing_payload_object";
import { OutgoingPayloadMessage, outgoingPayloadSchema } from "./outgoing_payload_message";

/** An agent's or the bot's text message. */
export class OutgoingTextMessage extends OutgoingPayloadMessage {
  override readonly type: MessageType = "text";

  static fromJson(json: unknown): OutgoingTextMessage {
    const data = readWith("OutgoingTextMessage", outgoingPayloadSchema, json);
    return new OutgoingTextMessage(data.createdOn, data.agentId, data.agentEmail, data.payload);
  }

  /** The stand-in for a missing payload and for a business message of a kind this client does not know. */
  static get empty(): OutgoingTextMessage {
    return emptyText();
  }
}

const emptyText = lazy(() => new OutgoingTextMessage(yearZero(), "", "", OutgoingPayloadObject.empty));
