import { enumText } from "../json/enum_text";

// The contact-list merge compares these by position: never reorder.

/** The filter's 24-hour reply-window choice. */
export const ChatExpiryStatus = ["none", "active", "expired"] as const;
export type ChatExpiryStatus = (typeof ChatExpiryStatus)[number];

/** The filter's assignment choice; the names are what the list request sends. */
export const AssignmentStatus = ["assigned", "open", "unassigned"] as const;
export type AssignmentStatus = (typeof AssignmentStatus)[number];

export function chatExpiryStatusText(value: ChatExpiryStatus): string {
  return enumText("ChatExpiryStatus", value);
}

export function assignmentStatusText(value: AssignmentStatus): string {
  return enumText("AssignmentStatus", value);
}
