/*
 * Maps a payload object to the name of the card that shows it. The class is tested with
 * instanceof, which is why the model classes are imported as values; media payloads need a second
 * step through mediaName. The result pairs the name with the narrowed payload, so code that
 * switches on `card` gets the matching type without a cast, and undefined means that no card fits.
 */
import {
  IncomingButtonReplyMessage,
  IncomingListReplyMessage,
  IncomingMediaMessage,
  IncomingQuickReplyMessage,
  IncomingTextMessage,
  type MessagePayload,
  OutgoingListMessage,
  OutgoingMediaMessage,
  OutgoingQuickReplyMessage,
  OutgoingTemplateMessage,
  OutgoingTextMessage,
} from "@velorin/models";

/**
 * These words are spliced into card names, so "Image" yields both OutgoingMediaMessageImageCard
 * and IncomingMediaMessageImageCard. Another word therefore adds two names to the union.
 */
type Media = "Image" | "Video" | "Audio" | "Document";

/** Which card shows a payload, with the payload typed for it. */
export type PayloadCardKind =
  | { readonly card: "OutgoingTextMessageCard"; readonly payload: OutgoingTextMessage }
  | { readonly card: "OutgoingTemplateMessageCard"; readonly payload: OutgoingTemplateMessage }
  | { readonly card: "OutgoingQuickReplyMessageCard"; readonly payload: OutgoingQuickReplyMessage }
  | { readonly card: "OutgoingListMessageCard"; readonly payload: OutgoingListMessage }
  | { readonly card: `OutgoingMediaMessage${Media}Card`; readonly payload: OutgoingMediaMessage }
  | { readonly card: "IncomingTextMessageCard"; readonly payload: IncomingTextMessage }
  | { readonly card: "IncomingQuickReplyMessageCard"; readonly payload: IncomingQuickReplyMessage }
  | { readonly card: "IncomingButtonReplyMessageCard"; readonly payload: IncomingButtonReplyMessage }
  | { readonly card: "IncomingListReplyMessageCard"; readonly payload: IncomingListReplyMessage }
  | { readonly card: `IncomingMediaMessage${Media}Card`; readonly payload: IncomingMediaMessage };

/**
 * `as const` keeps the values as literals; widened to string they would not fit Media.
 */
const mediaCards = { image: "Image", video: "Video", audio: "Audio", document: "Document" } as const;

/**
 * Looks at own keys alone: "image" gives "Image", while "toString", which a plain lookup would
 * find on the prototype, gives undefined. The match is case-sensitive.
 */
function mediaName(mediaType: string): Media | undefined {
  return Object.hasOwn(mediaCards, mediaType) ? mediaCards[mediaType as keyof typeof mediaCards] : undefined;
}

/**
 * The card for a payload by its class (and, for media, its kind). Locations, stickers, media without a
 * kind, assignment records and the bare text of the empty message have none.
 */
export function payloadCardKind(payload: MessagePayload): PayloadCardKind | undefined {
  // The first match returns, so a class that extends another one tested here has to be tested
  // before it.
  if (payload instanceof OutgoingTextMessage) return { card: "OutgoingTextMessageCard", payload };
  if (payload instanceof OutgoingTemplateMessage) return { card: "OutgoingTemplateMessageCard", payload };
  if (payload instanceof OutgoingQuickReplyMessage) return { card: "OutgoingQuickReplyMessageCard", payload };
  if (payload instanceof OutgoingListMessage) return { card: "OutgoingListMessageCard", payload };
  if (payload instanceof IncomingTextMessage) return { card: "IncomingTextMessageCard", payload };
  if (payload instanceof IncomingQuickReplyMessage) return { card: "IncomingQuickReplyMessageCard", payload };
  if (payload instanceof IncomingButtonReplyMessage) return { card: "IncomingButtonReplyMessageCard", payload };
  if (payload instanceof IncomingListReplyMessage) return { card: "IncomingListReplyMessageCard", payload };
  if (payload instanceof OutgoingMediaMessage) {
    const media = mediaName(payload.payload.mediaType);
    // For mediaType "audio", mediaName gives "Audio" and the card is
    // "OutgoingMediaMessageAudioCard". A kind outside the table gives undefined, which chooseCard
    // turns into code 3.
    return media ? { card: `OutgoingMediaMessage${media}Card`, payload } : undefined;
  }
  // Kept apart from the outgoing branch so that the payload is narrowed to the incoming class that
  // these cards expect.
  if (payload instanceof IncomingMediaMessage) {
    const media = mediaName(payload.payload.mediaType);
    return media ? { card: `IncomingMediaMessage${media}Card`, payload } : undefined;
  }
  return undefined;
}
