export * from "./messages/incoming/incoming_button_reply_message";
export * from "./messages/incoming/incoming_list_reply_message";
export * from "./messages/incoming/incoming_location_message";
export * from "./messages/incoming/incoming_media_message";
export * from "./messages/incoming/incoming_message_reply_context";
export * from "./messages/incoming/incoming_quick_reply_message";
export { IncomingReplyMessage, type IncomingReplyMessageJson } from "./messages/incoming/incoming_reply_message";
export * from "./messages/incoming/incoming_text_message";
export * from "./messages/outgoing/outgoing_list_message";
export * from "./messages/outgoing/outgoing_location_message";
export * from "./messages/outgoing/outgoing_media_message";
export { OutgoingPayloadMessage, type OutgoingPayloadMessageJson } from "./messages/outgoing/outgoing_payload_message";
export * from "./messages/outgoing/outgoing_quick_reply_message";
export * from "./messages/outgoing/outgoing_template_message";
export * from "./messages/outgoing/outgoing_text_message";
export * from "./models/deployment_user";
export * from "./models/message";
export * from "./models/message_enums";
export type {
  IncomingMessageRecord,
  MessagePayload,
  MessagePayloadJson,
  MessagePayloadRecord,
  OutgoingMessageRecord,
} from "./models/payload_dispatch";
export * from "./objects/assignment_object";
export * from "./objects/assignment_user_object";
export * from "./objects/incoming_parent_message_payload_object";
export * from "./objects/incoming_payload_object";
export * from "./objects/media_payload_object";
export * from "./objects/note_object";
export * from "./objects/outgoing_payload_object";
export * from "./objects/outgoing_payload_options_object";
export * from "./objects/template_desc_object";
