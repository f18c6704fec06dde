/*
 * Reads, writes and compares template messages, whose type comes from the JSON instead of being
 * fixed by the class. The schema is the general payload schema plus a required type. toJson writes
 * that type back, so reading the result gives an equal message.
 */
import * as z from "zod/mini";
import { readWith, recordEquals, schemaFields, writeIsoTime, yearZero } from "../../json/index";
import { strictEnumValue } from "../../json/strict_enum_value";
import { type MessageDirection, MessageType } from "../../models/message_enums";
import type { OutgoingPayloadObject } from "../../objects/outgoing_payload_object";
import { type OutgoingPayloadMessageJson, outgoingPayloadSchema } from "./outgoing_payload_message";

export interface OutgoingTemplateMessageJson extends OutgoingPayloadMessageJson {
  type: MessageType;
}

const schema = z.extend(outgoingPayloadSchema, { type: strictEnumValue(MessageType) });
/**
 * Type is already in the extended schema, so only direction is added by hand. Two messages alike
 * except for "template" and "richTemplate" are therefore unequal.
 */
const fields = schemaFields(schema, "direction");

/** A template message; its kind (template, buttonTemplate, richTemplate) travels with it. */
export class OutgoingTemplateMessage {
  readonly direction: MessageDirection = "outgoing";

  /**
   * Type and payload have no default; passing undefined for the parameters between them selects
   * theirs.
   */
  constructor(
    readonly type: MessageType,
    readonly createdOn: Date = yearZero(),
    readonly agentId: string = "",
    readonly agentEmail: string = "",
    readonly payload: OutgoingPayloadObject,
  ) {}

  static fromJson(json: unknown): OutgoingTemplateMessage {
    const data = readWith("OutgoingTemplateMessage", schema, json);
    return new OutgoingTemplateMessage(data.type, data.createdOn, data.agentId, data.agentEmail, data.payload);
  }

  toJson(): OutgoingTemplateMessageJson {
    return {
      type: this.type,
      createdOn: writeIsoTime(this.createdOn),
      agentId: this.agentId,
      agentEmail: this.agentEmail,
      payload: this.payload.toJson(),
    };
  }

  toJSON(): OutgoingTemplateMessageJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}
