/*
 * Turns a contact into the plain values its row displays: reply window, message direction, time,
 * summary and labels. `contactRowValues` gathers them all, choosing the summary by the message's
 * class, while `replyWindowValues` can be used alone by rows that show no message. Nothing is
 * cached here, and the window figures are those of the moment of the call.
 */
import {
  AssignmentObject,
  type DeploymentUser,
  IncomingButtonReplyMessage,
  IncomingListReplyMessage,
  IncomingLocationMessage,
  IncomingMediaMessage,
  IncomingQuickReplyMessage,
  IncomingTextMessage,
  type MessagePayload,
  OutgoingListMessage,
  OutgoingLocationMessage,
  OutgoingMediaMessage,
  OutgoingQuickReplyMessage,
  OutgoingTemplateMessage,
  OutgoingTextMessage,
} from "@velorin/models";
import { calcTimeForMessageCard } from "../../utils/message_time";
import { calcHasExpired, calcRemainingHours, calcRemainingMinutes } from "../../utils/reply_window";
import { createTemplateBodyString } from "../../utils/template_body";
import { stringFromEnum } from "../../utils/text_helpers";

export interface ReplyWindowValues {
  readonly hasExpired: boolean;
  readonly remainingHours: number;
  /**
   * The whole time left in minutes, not the remainder after `remainingHours`: 22 hours left gives
   * 1320.
   */
  readonly remainingMinutes: number;
}

export interface ContactRowValues extends ReplyWindowValues {
  readonly labels: readonly string[];
  readonly lastMessageText: string;
  readonly lastMessageTime: string;
  readonly isOutgoing: boolean;
}

export function replyWindowValues(contact: DeploymentUser): ReplyWindowValues {
  const since = contact.lastIncomingMessageAt;
  return {
    hasExpired: calcHasExpired(since),
    remainingHours: calcRemainingHours(since),
    remainingMinutes: calcRemainingMinutes(since),
  };
}

/**
 * The empty placeholder is a string, for which `instanceof` is false, so it counts as not
 * outgoing. A new outgoing class must be added to this list.
 */
export function isOutgoingRecord(message: MessagePayload): boolean {
  return (
    message instanceof OutgoingTextMessage ||
    message instanceof OutgoingTemplateMessage ||
    message instanceof OutgoingMediaMessage ||
    message instanceof OutgoingLocationMessage ||
    message instanceof OutgoingListMessage ||
    message instanceof OutgoingQuickReplyMessage
  );
}

/**
 * The line break stays even when a part is missing: a title alone gives "Menu\n", and two missing
 * parts give "\n", not the empty text.
 */
function lines(first: string | undefined, second: string | undefined): string {
  return `${first ?? ""}\n${second ?? ""}`;
}

/** The one-line summary of a last message; kinds without a summary give the empty text. */
export function lastMessagePreview(message: MessagePayload): string {
  if (
    message instanceof OutgoingTextMessage ||
    message instanceof IncomingTextMessage ||
    message instanceof IncomingQuickReplyMessage ||
    message instanceof IncomingButtonReplyMessage
  ) {
    return message.payload.text ?? "";
  }
  if (message instanceof OutgoingTemplateMessage) {
    // Missing arguments become an empty list, which leaves placeholders such as {{1}} in the body
    // as they are.
    return createTemplateBodyString(message.payload.templateArgs ?? [], message.payload.templateDesc.body);
  }
  if (message instanceof OutgoingQuickReplyMessage) return message.payload.content?.text ?? "";
  if (message instanceof OutgoingMediaMessage || message instanceof IncomingMediaMessage) {
    return stringFromEnum(message.payload.mediaType);
  }
  if (message instanceof OutgoingLocationMessage || message instanceof IncomingLocationMessage) {
    // The text comes from the message's type, not its payload, so an empty payload still gives
    // "Location".
    return stringFromEnum(message.type);
  }
  if (message instanceof OutgoingListMessage) return lines(message.payload.title, message.payload.body);
  if (message instanceof IncomingListReplyMessage) return lines(message.payload.title, message.payload.description);
  // Assignment events, the empty placeholder and any class not tested above end here.
  return "";
}

/** Computed once when a row is made; the row does not refresh them while it lives. */
export function contactRowValues(contact: DeploymentUser, locale?: string): ContactRowValues {
  const message = contact.lastMessage;
  // The empty text and assignment events carry nothing to show.
  const summarised = message !== "" && !(message instanceof AssignmentObject);
  // `labels` is the contact's own array, not a copy, so it must not be changed through these
  // values. An absent or empty locale is left out of the options.
  return {
    ...replyWindowValues(contact),
    labels: contact.labels,
    isOutgoing: isOutgoingRecord(message),
    lastMessageTime: summarised ? calcTimeForMessageCard(message.createdOn, locale ? { locale } : {}) : "",
    lastMessageText: summarised ? lastMessagePreview(message) : "",
  };
}

/** The chips of a row's label line: at most two labels, then "+ n" for the rest. */
export function visibleLabels(labels: readonly string[]): string[] {
  // `slice` makes a new array, so the push below does not add the "+ n" text to the contact's
  // labels.
  const shown = labels.slice(0, 2);
  // Five labels give "+ 3", and the result never exceeds three entries.
  if (labels.length >= 3) shown.push(`+ ${labels.length - 2}`);
  return shown;
}
