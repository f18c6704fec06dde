/*
 * Holds the schema, the writer and the comparison shared by outgoing messages with the general
 * payload. A subclass reads JSON with the exported schema, passes the parts to this constructor
 * and fixes its own type. The head keys are exported separately so that other layouts can spread
 * them into their own schema.
 */
import * as z from "zod/mini";
import { isoTime, nested, recordEquals, schemaFields, withDefault, writeIsoTime, yearZero } from "../../json/index";
import type { MessageDirection, MessageType } from "../../models/message_enums";
import { OutgoingPayloadObject, type OutgoingPayloadObjectJson } from "../../objects/outgoing_payload_object";

export interface OutgoingPayloadMessageJson {
  createdOn: string;
  agentId: string;
  agentEmail: string;
  payload: OutgoingPayloadObjectJson;
}

/**
 * A missing value takes the default, but one of another type, such as the number 1, still fails.
 */
const text = () => withDefault(z.string(), () => "");

/** The keys every outgoing message shares. */
export const outgoingHeadShape = {
  createdOn: withDefault(isoTime, yearZero),
  agentId: text(),
  agentEmail: text(),
};

/** The layout of text, location, list and quick-replies messages. */
export const outgoingPayloadSchema = z.object({
  ...outgoingHeadShape,
  payload: nested(OutgoingPayloadObject.fromJson),
});

const fields = schemaFields(outgoingPayloadSchema, "direction", "type");

/** A business message with the general outgoing payload; subclasses fix the kind. */
export abstract class OutgoingPayloadMessage {
  readonly direction: MessageDirection = "outgoing";
  /**
   * A subclass sets this in a field initialiser, which runs after this constructor, so code in the
   * constructor cannot rely on it.
   */
  abstract readonly type: MessageType;

  constructor(
    readonly createdOn: Date = yearZero(),
    readonly agentId: string = "",
    readonly agentEmail: string = "",
    readonly payload: OutgoingPayloadObject,
  ) {}

  toJson(): OutgoingPayloadMessageJson {
    return {
      createdOn: writeIsoTime(this.createdOn),
      agentId: this.agentId,
      agentEmail: this.agentEmail,
      payload: this.payload.toJson(),
    };
  }

  toJSON(): OutgoingPayloadMessageJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
