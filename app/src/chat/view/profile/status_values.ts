import { AssignmentUserObject, type DeploymentUser } from "@velorin/models";
import { calcHasExpired, calcRemainingHours, calcRemainingMinutes } from "../../../utils/reply_window";

/** The reply window as the status block shows it; hours and minutes only matter while it is open. */
export interface ReplyWindowStatus {
  readonly expired: boolean;
  readonly hours: number;
  readonly minutes: number;
}

export function replyWindowStatus(lastIncomingMessageAt: Date): ReplyWindowStatus {
  return {
    expired: calcHasExpired(lastIncomingMessageAt),
    hours: calcRemainingHours(lastIncomingMessageAt),
    minutes: calcRemainingMinutes(lastIncomingMessageAt),
  };
}

/** The assignee's name, or null when nobody is assigned (the closed marker counts as nobody). */
export function assigneeName(contact: DeploymentUser): string | null {
  const assignee = contact.assignment.assignedTo;
  return assignee instanceof AssignmentUserObject ? assignee.name : null;
}

export type SubscriptionCall = "subscribe" | "unsubscribe";

/** The call a drop-down choice needs, judged against the contact's flag; null when it already holds. */
export function subscriptionCall(choice: boolean, isSubscribed: boolean): SubscriptionCall | null {
  if (choice && !isSubscribed) return "subscribe";
  if (!choice && isSubscribed) return "unsubscribe";
  return null;
}

/** Whether the contact is subscribed after the call: a failed call leaves it as it was. */
export function subscribedAfter(call: SubscriptionCall, succeeded: boolean): boolean {
  return call === "subscribe" ? succeeded : !succeeded;
}
