/*
 * Turns a message into the card that displays it. The payload goes through chooseCard, which
 * reports both "no card" and a thrown error as a value; MessagePayloadCard then switches on the
 * card name and renders the component of that name, or a numbered error line. hasPayloadCard
 * relies on the same choice, so a caller asking whether a card exists gets the answer the
 * component would act on.
 */
import Typography from "@mui/material/Typography";
import { debugLog, errorText } from "@velorin/debug_log";
import type { Message } from "@velorin/models";
import { memo } from "react";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import {
  IncomingButtonReplyMessageCard,
  IncomingListReplyMessageCard,
  IncomingMediaMessageAudioCard,
  IncomingMediaMessageDocumentCard,
  IncomingMediaMessageImageCard,
  IncomingMediaMessageVideoCard,
  IncomingQuickReplyMessageCard,
  IncomingTextMessageCard,
} from "./incoming_cards";
import {
  OutgoingMediaMessageAudioCard,
  OutgoingMediaMessageDocumentCard,
  OutgoingMediaMessageImageCard,
  OutgoingMediaMessageVideoCard,
  OutgoingTextMessageCard,
} from "./outgoing_cards";
import { OutgoingListMessageCard } from "./outgoing_list_message_card";
import { OutgoingQuickReplyMessageCard } from "./outgoing_quick_reply_message_card";
import { OutgoingTemplateMessageCard } from "./outgoing_template_message_card";
import { type PayloadCardKind, payloadCardKind } from "./payload_card_kind";

/**
 * No payload is passed separately, because the component reads it from the message; an omitted
 * sameSender counts as false.
 */
export interface MessagePayloadCardProps {
  readonly message: Message;
  /** Whether the message continues a run of the same sender; only outgoing audio and documents show it. */
  readonly sameSender?: boolean;
}

/**
 * Tagged by `card`: a card name comes with the payload typed for it, while "none" comes with the
 * number to print in the error line.
 */
type Choice = PayloadCardKind | { readonly card: "none"; readonly code: 3 | 4 };

/** The card for a payload; 3 for a payload without one, 4 when choosing fails. */
export function chooseCard(message: Message): Choice {
  // The try covers reading the payload as well as classifying it, so a malformed payload ends as a
  // value instead of an exception in the middle of a render.
  try {
    // An undefined result becomes code 3. For example, media of kind "sticker" has no entry in the
    // media table, so the choice is { card: "none", code: 3 }.
    return payloadCardKind(message.payload) ?? { card: "none", code: 3 };
  } catch (error) {
    debugLog(`Error assigning message UI: ${errorText(error)}`);
    return { card: "none", code: 4 };
  }
}

/** Whether the message's payload has a card. */
export function hasPayloadCard(message: Message): boolean {
  // Codes 3 and 4 both count as no card, so a payload whose classification throws gives false
  // here; the failure is logged on each such call.
  return chooseCard(message).card !== "none";
}

function ErrorLine({ code }: { code: 3 | 4 }) {
  return (
    <Typography variant="bodyMedium" sx={{ px: "8px", pb: "8px" }}>
      {`${LanguageStringConstants.errorDisplayingMessage} ${code}`}
    </Typography>
  );
}

/**
 * The card for a message's payload, chosen by the payload's class (and, for media, its kind). Payloads
 * without a card (locations, stickers, media without a kind, stray assignment records) show a numbered
 * error line instead.
 */
export const MessagePayloadCard = memo(function MessagePayloadCard({
  message,
  sameSender = false,
}: MessagePayloadCardProps) {
  // The result is unused, but state or context that the hook subscribes to can re-render this
  // memoised component while its props stay the same. It has to stay above the switch, since hooks
  // may not run conditionally.
  useLocalization();
  const kind = chooseCard(message);
  const common = { sameSender, message };
  // Each case narrows kind.payload to the class its card expects. There is no default, so a name
  // added to PayloadCardKind needs its own case here.
  switch (kind.card) {
    case "none":
      return <ErrorLine code={kind.code} />;
    case "OutgoingTextMessageCard":
      return <OutgoingTextMessageCard {...common} payload={kind.payload} />;
    // The template, quick-reply and list cards take OwnCardProps, which has no sameSender, so they
    // get message and payload without the common props.
    case "OutgoingTemplateMessageCard":
      return <OutgoingTemplateMessageCard message={message} payload={kind.payload} />;
    case "OutgoingQuickReplyMessageCard":
      return <OutgoingQuickReplyMessageCard message={message} payload={kind.payload} />;
    case "OutgoingListMessageCard":
      return <OutgoingListMessageCard message={message} payload={kind.payload} />;
    case "OutgoingMediaMessageImageCard":
      return <OutgoingMediaMessageImageCard {...common} payload={kind.payload} />;
    case "OutgoingMediaMessageVideoCard":
      return <OutgoingMediaMessageVideoCard {...common} payload={kind.payload} />;
    case "OutgoingMediaMessageAudioCard":
      return <OutgoingMediaMessageAudioCard {...common} payload={kind.payload} />;
    case "OutgoingMediaMessageDocumentCard":
      return <OutgoingMediaMessageDocumentCard {...common} payload={kind.payload} />;
    case "IncomingTextMessageCard":
      return <IncomingTextMessageCard {...common} payload={kind.payload} />;
    case "IncomingQuickReplyMessageCard":
      return <IncomingQuickReplyMessageCard {...common} payload={kind.payload} />;
    case "IncomingButtonReplyMessageCard":
      return <IncomingButtonReplyMessageCard {...common} payload={kind.payload} />;
    case "IncomingListReplyMessageCard":
      return <IncomingListReplyMessageCard {...common} payload={kind.payload} />;
    case "IncomingMediaMessageImageCard":
      return <IncomingMediaMessageImageCard {...common} payload={kind.payload} />;
    case "IncomingMediaMessageVideoCard":
      return <IncomingMediaMessageVideoCard {...common} payload={kind.payload} />;
    case "IncomingMediaMessageAudioCard":
      return <IncomingMediaMessageAudioCard {...common} payload={kind.payload} />;
    case "IncomingMediaMessageDocumentCard":
      return <IncomingMediaMessageDocumentCard {...common} payload={kind.payload} />;
  }
});
