export {
  type CardProps,
  IncomingButtonReplyMessageCard,
  IncomingListReplyMessageCard,
  IncomingMediaMessageAudioCard,
  IncomingMediaMessageDocumentCard,
  IncomingMediaMessageImageCard,
  IncomingMediaMessageVideoCard,
  IncomingQuickReplyMessageCard,
  IncomingTextMessageCard,
} from "./incoming_cards";
export { IncomingMessageBase, OutgoingMessageBase, OutgoingMessageTimePart } from "./message_bases";
export { chooseCard, hasPayloadCard, MessagePayloadCard, type MessagePayloadCardProps } from "./message_payload_card";
export { MessageText, type MessageTextProps, type MessageTone } from "./message_text";
export {
  OutgoingMediaMessageAudioCard,
  OutgoingMediaMessageDocumentCard,
  OutgoingMediaMessageImageCard,
  OutgoingMediaMessageVideoCard,
  OutgoingTextMessageCard,
} from "./outgoing_cards";
export { OutgoingListMessageCard } from "./outgoing_list_message_card";
export { OutgoingQuickReplyMessageCard } from "./outgoing_quick_reply_message_card";
export { OutgoingTemplateMessageCard, type OwnCardProps } from "./outgoing_template_message_card";
export { type PayloadCardKind, payloadCardKind } from "./payload_card_kind";
export { IncomingMessageReplyContextCard } from "./reply_context_card";
