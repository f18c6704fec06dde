import * as z from "zod/mini";
import { isJsonObject, type JsonObject, ModelReadError, readWith } from "../json/index";
import { IncomingButtonReplyMessage } from "../messages/incoming/incoming_button_reply_message";
import { IncomingListReplyMessage } from "../messages/incoming/incoming_list_reply_message";
import { IncomingLocationMessage } from "../messages/incoming/incoming_location_message";
import { IncomingMediaMessage } from "../messages/incoming/incoming_media_message";
import { IncomingQuickReplyMessage } from "../messages/incoming/incoming_quick_reply_message";
import { IncomingTextMessage } from "../messages/incoming/incoming_text_message";
import { OutgoingListMessage } from "../messages/outgoing/outgoing_list_message";
import { OutgoingLocationMessage } from "../messages/outgoing/outgoing_location_message";
import { OutgoingMediaMessage } from "../messages/outgoing/outgoing_media_message";
import { OutgoingQuickReplyMessage } from "../messages/outgoing/outgoing_quick_reply_message";
import { OutgoingTemplateMessage } from "../messages/outgoing/outgoing_template_message";
import { OutgoingTextMessage } from "../messages/outgoing/outgoing_text_message";
import { AssignmentObject } from "../objects/assignment_object";

export type IncomingMessageRecord =
  | IncomingTextMessage
  | IncomingMediaMessage
  | IncomingLocationMessage
  | IncomingButtonReplyMessage
  | IncomingListReplyMessage
  | IncomingQuickReplyMessage;

export type OutgoingMessageRecord =
  | OutgoingTextMessage
  | OutgoingMediaMessage
  | OutgoingLocationMessage
  | OutgoingListMessage
  | OutgoingQuickReplyMessage
  | OutgoingTemplateMessage;

export type MessagePayloadRecord = IncomingMessageRecord | OutgoingMessageRecord | AssignmentObject;

/** A payload as held by a message or a contact: a record, or the empty text of the empty instances. */
export type MessagePayload = MessagePayloadRecord | "";

/** A payload as written: the record's own keys with the "direction" and "type" that choose it on reading. */
export type MessagePayloadJson = JsonObject | "";

type Reader<T> = (json: unknown) => T;

const incomingReaders = new Map<string, Reader<IncomingMessageRecord>>([
  ["text", (json) => IncomingTextMessage.fromJson(json)],
  ["media", (json) => IncomingMediaMessage.fromJson(json)],
  ["location", (json) => IncomingLocationMessage.fromJson(json)],
  ["buttonReply", (json) => IncomingButtonReplyMessage.fromJson(json)],
  ["listReply", (json) => IncomingListReplyMessage.fromJson(json)],
  ["quickReplies", (json) => IncomingQuickReplyMessage.fromJson(json)],
  ["quickReply", (json) => IncomingQuickReplyMessage.fromJson(json)],
]);

const outgoingReaders = new Map<string, Reader<OutgoingMessageRecord>>([
  ["text", (json) => OutgoingTextMessage.fromJson(json)],
  ["media", (json) => OutgoingMediaMessage.fromJson(json)],
  ["location", (json) => OutgoingLocationMessage.fromJson(json)],
  ["list", (json) => OutgoingListMessage.fromJson(json)],
  ["quickReplies", (json) => OutgoingQuickReplyMessage.fromJson(json)],
  ["template", (json) => OutgoingTemplateMessage.fromJson(json)],
  ["buttonTemplate", (json) => OutgoingTemplateMessage.fromJson(json)],
  ["richTemplate", (json) => OutgoingTemplateMessage.fromJson(json)],
]);

const chooserSchema = z.object({
  direction: z.nullish(z.string()),
  type: z.nullish(z.string()),
});

/**
 * Chooses and reads a payload record by its "direction" and "type". Unknown combinations give one of the
 * two empty text messages; the empty text (what the empty instances write) reads back as itself.
 */
export function mapPayload(json: unknown): MessagePayload {
  if (json === undefined || json === null) return OutgoingTextMessage.empty;
  if (json === "") return "";
  if (!isJsonObject(json)) throw new ModelReadError("MessagePayload", "", "expected object");
  const chooser = readWith("MessagePayload", chooserSchema, json);
  const type = chooser.type ?? "";
  if (type === "assignment") return AssignmentObject.fromJson(json);
  if (chooser.direction === "incoming") return incomingReaders.get(type)?.(json) ?? IncomingTextMessage.empty;
  return outgoingReaders.get(type)?.(json) ?? OutgoingTextMessage.empty;
}

/** The "type" that chooses a record on reading; the quick reply shares its kind with the button reply. */
function chooserType(record: IncomingMessageRecord | OutgoingMessageRecord): string {
  return record instanceof IncomingQuickReplyMessage ? "quickReply" : record.type;
}

/**
 * Writes a payload so that `mapPayload` reads it back equal: the record writers leave out the keys that
 * choose the record, so they are put in front here.
 */
export function writePayload(payload: MessagePayload): MessagePayloadJson {
  if (payload === "") return "";
  if (payload instanceof AssignmentObject) return { type: "assignment", ...payload.toJson() };
  return { direction: payload.direction, type: chooserType(payload), ...payload.toJson() };
}
