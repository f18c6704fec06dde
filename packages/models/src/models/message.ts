/*
 * Holds one conversation entry and converts it to and from JSON. Reading checks the outer keys
 * here and hands the payload to `mapPayload`, which picks a record class; writing passes it to
 * `writePayload`, which puts the choosing keys back so that the result can be read again. Optional
 * keys get the same defaults whether a message is read from JSON or built directly, and equality
 * uses the schema's field list.
 */
import * as z from "zod/mini";
import {
  isoTime,
  lazy,
  nested,
  readWith,
  recordEquals,
  schemaFields,
  withDefault,
  writeIsoTime,
  yearZero,
} from "../json/index";
import { OutgoingTextMessage } from "../messages/outgoing/outgoing_text_message";
import type { MessageActionType } from "./message_enums";
import { type MessagePayload, type MessagePayloadJson, mapPayload, writePayload } from "./payload_dispatch";

/**
 * Only the id and the two times are required. The explicit `undefined` in the optional types lets
 * callers pass an unset value through, and the constructor then applies its default.
 */
export interface MessageFields {
  id: string;
  createdOn: Date;
  updatedOn: Date;
  type?: MessageActionType | undefined;
  sent?: boolean | undefined;
  delivered?: boolean | undefined;
  read?: boolean | undefined;
  failed?: boolean | undefined;
  failedReason?: string | undefined;
  agentEmail?: string | undefined;
  payload?: MessagePayload | undefined;
}

export interface MessageJson {
  _id: string;
  createdOn: string;
  updatedOn: string;
  type: MessageActionType;
  sent: boolean;
  delivered: boolean;
  read: boolean;
  failed: boolean;
  failedReason: string;
  agentEmail: string;
  payload: MessagePayloadJson;
}

// Unknown action names (also "Mention") are ordinary messages; only a non-text value fails.
const actionType = z.pipe(
  z.nullish(z.string()),
  z.transform((text): MessageActionType => (text === "assignment" || text === "mention" ? text : "message")),
);

/**
 * Applies to an absent or null flag only; a value such as "yes" is still an error.
 */
const flag = () => withDefault(z.boolean(), () => false);
const text = () => withDefault(z.string(), () => "");

const schema = z.object({
  _id: z.string(),
  createdOn: isoTime,
  updatedOn: isoTime,
  type: actionType,
  sent: flag(),
  delivered: flag(),
  read: flag(),
  failed: flag(),
  failedReason: text(),
  agentEmail: text(),
  payload: withDefault(nested(mapPayload), () => OutgoingTextMessage.empty),
});

const fields = schemaFields(schema);

/** One entry of a conversation: its delivery state and its payload record. */
export class Message {
  readonly id: string;
  readonly createdOn: Date;
  readonly updatedOn: Date;
  readonly type: MessageActionType;
  readonly sent: boolean;
  readonly delivered: boolean;
  readonly read: boolean;
  readonly failed: boolean;
  readonly failedReason: string;
  readonly agentEmail: string;
  readonly payload: MessagePayload;

  constructor(values: MessageFields) {
    this.id = values.id;
    this.createdOn = values.createdOn;
    this.updatedOn = values.updatedOn;
    this.type = values.type ?? "message";
    this.sent = values.sent ?? false;
    this.delivered = values.delivered ?? false;
    this.read = values.read ?? false;
    this.failed = values.failed ?? false;
    this.failedReason = values.failedReason ?? "";
    this.agentEmail = values.agentEmail ?? "";
    // `??` matters here: the empty text is a valid payload and must survive, whereas `||` would
    // replace it with the empty record.
    this.payload = values.payload ?? OutgoingTextMessage.empty;
  }

  static fromJson(json: unknown): Message {
    const data = readWith("Message", schema, json);
    // The spread also carries `_id`, but the constructor copies named values only, so it never
    // reaches the message.
    return new Message({ ...data, id: data._id });
  }

  static mapPayload(json: unknown): MessagePayload {
    return mapPayload(json);
  }

  /** No message; its payload is the empty text, not a record. */
  static get empty(): Message {
    return emptyMessage();
  }

  toJson(): MessageJson {
    return {
      _id: this.id,
      createdOn: writeIsoTime(this.createdOn),
      updatedOn: writeIsoTime(this.updatedOn),
      type: this.type,
      sent: this.sent,
      delivered: this.delivered,
      read: this.read,
      failed: this.failed,
      failedReason: this.failedReason,
      agentEmail: this.agentEmail,
      payload: writePayload(this.payload),
    };
  }

  toJSON(): MessageJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * The payload is passed explicitly because leaving it out would select
 * `OutgoingTextMessage.empty`.
 */
const emptyMessage = lazy(() => new Message({ id: "0", createdOn: yearZero(), updatedOn: yearZero(), payload: "" }));
