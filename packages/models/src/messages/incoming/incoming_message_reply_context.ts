/*
 * Describes the message being answered and supplies one shared `empty` value for messages that
 * answer nothing. Incoming message schemas nest `fromJson`, so a context that is present but
 * invalid makes the surrounding message unreadable.
 */
import * as z from "zod/mini";
import { lazy, nested, readWith, recordEquals, schemaFields, withDefault } from "../../json/index";
import { strictEnumValue } from "../../json/strict_enum_value";
import { MessageType } from "../../models/message_enums";
import {
  IncomingParentMessagePayloadObject,
  type IncomingParentMessagePayloadObjectJson,
} from "../../objects/incoming_parent_message_payload_object";

export interface IncomingMessageReplyContextJson {
  parentMessageId: string;
  type: MessageType;
  parentMessagePayload: IncomingParentMessagePayloadObjectJson;
  senderType: string;
  agentEmail: string;
}

/**
 * The parent id, type and sender type are required, while the parent payload and agent email fall
 * back to empty values. The type must match exactly: "text" is accepted and "Text" is rejected.
 */
const schema = z.object({
  parentMessageId: z.string(),
  type: strictEnumValue(MessageType),
  parentMessagePayload: withDefault(
    nested(IncomingParentMessagePayloadObject.fromJson),
    () => IncomingParentMessagePayloadObject.empty,
  ),
  senderType: z.string(),
  agentEmail: withDefault(z.string(), () => ""),
});

/**
 * No extra names are needed, since the schema already covers all the stored fields.
 */
const fields = schemaFields(schema);

/** The earlier message a customer's message answers. */
export class IncomingMessageReplyContext {
  constructor(
    readonly parentMessageId: string,
    readonly type: MessageType,
    readonly parentMessagePayload: IncomingParentMessagePayloadObject,
    readonly senderType: string,
    readonly agentEmail: string = "",
  ) {}

  static fromJson(json: unknown): IncomingMessageReplyContext {
    const data = readWith("IncomingMessageReplyContext", schema, json);
    // The arguments go by position, and the last two are both strings, so swapping them would
    // still compile.
    return new IncomingMessageReplyContext(
      data.parentMessageId,
      data.type,
      data.parentMessagePayload,
      data.senderType,
      data.agentEmail,
    );
  }

  /** No reply: the cards show a reply context only when it differs from this one. */
  static get empty(): IncomingMessageReplyContext {
    return emptyContext();
  }

  toJson(): IncomingMessageReplyContextJson {
    return {
      parentMessageId: this.parentMessageId,
      type: this.type,
      parentMessagePayload: this.parentMessagePayload.toJson(),
      senderType: this.senderType,
      agentEmail: this.agentEmail,
    };
  }

  toJSON(): IncomingMessageReplyContextJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * "text" merely fills a required field, so `type` alone cannot tell this value from a real reply
 * to a text; compare with `equals`.
 */
const emptyContext = lazy(
  () => new IncomingMessageReplyContext("", "text", IncomingParentMessagePayloadObject.empty, "", ""),
);
