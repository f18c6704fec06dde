import { AssignmentObject, type DeploymentUser, yearZero } from "@velorin/models";
import { placeContact } from "./sorted_contact_list";

/** The three tabs' lists of one mode, changed in place by the merge. */
export interface TabLists {
  readonly open: DeploymentUser[];
  readonly unread: DeploymentUser[];
  readonly unreplied: DeploymentUser[];
}

/** Everything the merge decides about one updated contact, settled before any list is touched. */
export interface MergePlan {
  readonly contact: DeploymentUser;
  readonly sortKey: number;
  readonly open: boolean;
  readonly unread: boolean;
  readonly unreplied: boolean;
}

/**
 * Milliseconds of the contact's last message, for sorting newest first. Total: an assignment event
 * sorts by its assignment time, the placeholder text (and any unreadable time) by year 0.
 */
export function lastMessageSortKey(contact: DeploymentUser): number {
  const message = contact.lastMessage;
  if (message === "") return yearZero().getTime();
  // Only the message records carry a creation time; the assignment event has its assignment time.
  const time = "createdOn" in message ? message.createdOn.getTime() : message.assignedOn.getTime();
  return Number.isNaN(time) ? yearZero().getTime() : time;
}

/** The last message is one of the outgoing records (never an assignment event or the placeholder). */
export function lastMessageIsOutgoing(contact: DeploymentUser): boolean {
  const message = contact.lastMessage;
  return message !== "" && !(message instanceof AssignmentObject) && message.direction === "outgoing";
}

/** The verdicts for one mode's three tabs, given whether the view or filter admits the contact. */
export function planMerge(contact: DeploymentUser, admitted: boolean): MergePlan {
  return {
    contact,
    sortKey: lastMessageSortKey(contact),
    open: admitted,
    unread: admitted && contact.readByAdvisor !== true,
    unreplied: admitted && lastMessageIsOutgoing(contact),
  };
}

/** Applies a plan: cannot fail, so the lists never end up half-merged. */
export function applyMerge(lists: TabLists, plan: MergePlan): void {
  const placed = { contact: plan.contact, key: plan.sortKey };
  placeContact(lists.open, placed, plan.open, lastMessageSortKey);
  placeContact(lists.unread, placed, plan.unread, lastMessageSortKey);
  placeContact(lists.unreplied, placed, plan.unreplied, lastMessageSortKey);
}
