import { enumText } from "../json/enum_text";

/** What a conversation entry is: an assignment note, an ordinary message or a mention. */
export const MessageActionType = ["assignment", "message", "mention"] as const;
export type MessageActionType = (typeof MessageActionType)[number];

/** The kind of a message payload; also the kind of the message a customer replied to. */
export const MessageType = [
  "text",
  "media",
  "location",
  "list",
  "listReply",
  "buttonReply",
  "quickReplies",
  "quickReply",
  "template",
  "buttonTemplate",
  "richTemplate",
] as const;
export type MessageType = (typeof MessageType)[number];

/** Who sent a payload: the customer (incoming) or the business (outgoing). */
export const MessageDirection = ["incoming", "outgoing"] as const;
export type MessageDirection = (typeof MessageDirection)[number];

/** The kind of file a media payload, a picked file or an upload carries. */
export const MessageMediaType = ["empty", "image", "video", "audio", "document", "sticker"] as const;
export type MessageMediaType = (typeof MessageMediaType)[number];

export function messageActionTypeText(value: MessageActionType): string {
  return enumText("MessageActionType", value);
}

export function messageTypeText(value: MessageType): string {
  return enumText("MessageType", value);
}

export function messageDirectionText(value: MessageDirection): string {
  return enumText("MessageDirection", value);
}

export function messageMediaTypeText(value: MessageMediaType): string {
  return enumText("MessageMediaType", value);
}
