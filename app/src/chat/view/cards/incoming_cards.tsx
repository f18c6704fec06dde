/*
 * Draws the chat bubbles for messages received from a customer, one card per kind of payload.
 * Every card hands the message to IncomingMessageBase, which adds the quoted message and the time,
 * and puts only its own content inside. The wire content sits one level down, in payload.payload:
 * text cards turn it into a string first, while media cards pass its url and label to the shared
 * media parts.
 */
import type {
  IncomingButtonReplyMessage,
  IncomingListReplyMessage,
  IncomingMediaMessage,
  IncomingQuickReplyMessage,
  IncomingTextMessage,
  Message,
} from "@velorin/models";
import { incomingText, listReplyText } from "./card_texts";
import { AudioColumn, DocumentRow, Gap, ImageBox, MediaCaption, VideoBox } from "./media_parts";
import { IncomingMessageBase } from "./message_bases";
import { MessageText } from "./message_text";

export interface CardProps<P> {
  readonly sameSender: boolean;
  readonly message: Message;
  readonly payload: P;
}

/**
 * The three kinds whose inner payload incomingText can turn into one string, so they share a
 * single look. A kind added here must also be one that incomingText accepts.
 */
type TextPayload = IncomingTextMessage | IncomingQuickReplyMessage | IncomingButtonReplyMessage;

function IncomingTextLook({ message, payload }: CardProps<TextPayload>) {
  return (
    <IncomingMessageBase message={message}>
      <MessageText text={incomingText(payload.payload)} tone="incoming" />
    </IncomingMessageBase>
  );
}

export function IncomingTextMessageCard(props: CardProps<IncomingTextMessage>) {
  return <IncomingTextLook {...props} />;
}

export function IncomingQuickReplyMessageCard(props: CardProps<IncomingQuickReplyMessage>) {
  return <IncomingTextLook {...props} />;
}

export function IncomingButtonReplyMessageCard(props: CardProps<IncomingButtonReplyMessage>) {
  return <IncomingTextLook {...props} />;
}

/**
 * Kept apart from the shared text look because a list reply is worded by listReplyText, which can
 * give several lines, such as "Pizza" above "Large".
 */
export function IncomingListReplyMessageCard({ message, payload }: CardProps<IncomingListReplyMessage>) {
  return (
    <IncomingMessageBase message={message}>
      <MessageText text={listReplyText(payload.payload)} tone="incoming" />
    </IncomingMessageBase>
  );
}

export function IncomingMediaMessageImageCard({ message, payload }: CardProps<IncomingMediaMessage>) {
  return (
    <IncomingMessageBase message={message}>
      <ImageBox url={payload.payload.url} />
      <MediaCaption label={payload.payload.label} tone="incoming" />
    </IncomingMessageBase>
  );
}

export function IncomingMediaMessageVideoCard({ message, payload }: CardProps<IncomingMediaMessage>) {
  return (
    <IncomingMessageBase message={message}>
      <VideoBox url={payload.payload.url} />
      <MediaCaption label={payload.payload.label} tone="incoming" />
    </IncomingMessageBase>
  );
}

/**
 * The label is not drawn for audio. The 12 gap is there whatever sameSender says, unlike on the
 * outgoing audio card.
 */
export function IncomingMediaMessageAudioCard({ message, payload }: CardProps<IncomingMediaMessage>) {
  return (
    <IncomingMessageBase message={message}>
      <Gap height={12} />
      <AudioColumn url={payload.payload.url} />
    </IncomingMessageBase>
  );
}

/**
 * The label goes into the row itself as the document's name, so no MediaCaption follows.
 */
export function IncomingMediaMessageDocumentCard({ message, payload }: CardProps<IncomingMediaMessage>) {
  return (
    <IncomingMessageBase message={message}>
      <Gap height={8} />
      <DocumentRow url={payload.payload.url} label={payload.payload.label} tone="incoming" />
    </IncomingMessageBase>
  );
}
