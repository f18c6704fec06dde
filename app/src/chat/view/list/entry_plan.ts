import { debugLog } from "@velorin/debug_log";
import { AssignmentObject, Message } from "@velorin/models";
import { errorMessage } from "../../../utils/error_message";
import { calcTimeForMessageCard, checkIfSameDay } from "../../../utils/message_time";
import { assignmentInfoText } from "./assignment_text";

/** What one entry of the message list shows. */
export type EntryPlan =
  /** The line "Error displaying message" with its number: 1 for a bare-text payload, 2 for a failure here. */
  | { readonly kind: "errorLine"; readonly code: 1 | 2 }
  /** An assignment event: one info card, never a day label, never part of a sender's run. */
  | { readonly kind: "assignment"; readonly text: string }
  /** A message card, with the day label above it when it opens a new day. */
  | { readonly kind: "message"; readonly dayLabel: string | undefined; readonly sameSender: boolean };

/** Both messages come from the same side, and on the business side from the same agent (two without one match). */
function isSameSender(current: Message, older: Message): boolean {
  const newer = current.payload;
  const previous = older.payload;
  if (previous === "" || previous instanceof AssignmentObject) return false;
  if (newer === "" || newer instanceof AssignmentObject) return false;
  if (newer.direction === "outgoing" && previous.direction === "outgoing") {
    return current.agentEmail === older.agentEmail;
  }
  return newer.direction === "incoming" && previous.direction === "incoming";
}

function dayLabelOf(message: Message, locale: string | undefined): string {
  return calcTimeForMessageCard(message.createdOn, { returnToday: true, locale });
}

/**
 * Plans the entry of `current`, given the next older entry of the list (`Message.empty` for the oldest
 * loaded one, which therefore always gets a day label). Never throws.
 */
export function planEntry(current: Message, older: Message, locale?: string): EntryPlan {
  try {
    if (typeof current.payload === "string") return { kind: "errorLine", code: 1 };
    if (current.type === "assignment") {
      return { kind: "assignment", text: assignmentInfoText(current.payload, locale) };
    }
    if (older === Message.empty || older.equals(Message.empty)) {
      return { kind: "message", dayLabel: dayLabelOf(current, locale), sameSender: false };
    }
    const sameDay = checkIfSameDay(current.createdOn, older.createdOn);
    return {
      kind: "message",
      dayLabel: sameDay ? undefined : dayLabelOf(current, locale),
      sameSender: sameDay && isSameSender(current, older),
    };
  } catch (error) {
    debugLog(`Error assigning message: ${errorMessage(error)}`);
    return { kind: "errorLine", code: 2 };
  }
}
