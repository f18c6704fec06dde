/*
 * Renders sent text and media messages inside OutgoingMessageBase. The content comes from
 * payload.payload, the record inside the model object, and goes to the shared media parts or
 * MessageText with the outgoing tone. Audio and documents also look at sameSender to add space at
 * the top.
 */
import type { OutgoingMediaMessage, OutgoingTextMessage } from "@velorin/models";
import type { CardProps } from "./incoming_cards";
import { AudioColumn, DocumentRow, Gap, ImageBox, MediaCaption, VideoBox } from "./media_parts";
import { OutgoingMessageBase } from "./message_bases";
import { MessageText } from "./message_text";

/**
 * A null or undefined text becomes an empty string, because MessageText needs a string to split;
 * the bubble is still drawn.
 */
export function OutgoingTextMessageCard({ message, payload }: CardProps<OutgoingTextMessage>) {
  return (
    <OutgoingMessageBase message={message}>
      <MessageText text={payload.payload.text ?? ""} tone="outgoing" />
    </OutgoingMessageBase>
  );
}

export function OutgoingMediaMessageImageCard({ message, payload }: CardProps<OutgoingMediaMessage>) {
  return (
    <OutgoingMessageBase message={message}>
      <ImageBox url={payload.payload.url} />
      <MediaCaption label={payload.payload.label} tone="outgoing" />
    </OutgoingMessageBase>
  );
}

export function OutgoingMediaMessageVideoCard({ message, payload }: CardProps<OutgoingMediaMessage>) {
  return (
    <OutgoingMessageBase message={message}>
      <VideoBox url={payload.payload.url} />
      <MediaCaption label={payload.payload.label} tone="outgoing" />
    </OutgoingMessageBase>
  );
}

/** Within a run of the same sender the player keeps its distance from the bubble above. */
export function OutgoingMediaMessageAudioCard({ sameSender, message, payload }: CardProps<OutgoingMediaMessage>) {
  return (
    <OutgoingMessageBase message={message}>
      {sameSender ? <Gap height={12} /> : null}
      <AudioColumn url={payload.payload.url} />
    </OutgoingMessageBase>
  );
}

/**
 * The label goes into the row itself instead of a MediaCaption, and the gap within a run is 8,
 * against 12 for audio.
 */
export function OutgoingMediaMessageDocumentCard({ sameSender, message, payload }: CardProps<OutgoingMediaMessage>) {
  return (
    <OutgoingMessageBase message={message}>
      {sameSender ? <Gap height={8} /> : null}
      <DocumentRow url={payload.payload.url} label={payload.payload.label} tone="outgoing" />
    </OutgoingMessageBase>
  );
}
