/*
 * Filters, searches, sorts, pages and counts contacts for the conversation list. The functions are
 * pure: they take contact records and, where time matters, the current time as a parameter, and
 * they change nothing. matchesCriteria and viewCounts share the helpers for assignee, reply window
 * and e-mail comparison, so a list and its counters judge a contact by the same rules.
 */
import type { JsonObject } from "../json/json_value";
import type { AssigneeJson, ContactJson } from "../records/record_types";

/**
 * 24 × 60 × 60 × 1000 ms. The end is exclusive: a message exactly this old no longer keeps the
 * window open.
 */
export const REPLY_WINDOW_MS = 86_400_000;

const OUTGOING_RECORD_TYPES = new Set([
  "text",
  "media",
  "location",
  "list",
  "quickReplies",
  "template",
  "buttonTemplate",
  "richTemplate",
]);

export type AssignmentFilter = "assigned" | "open" | "unassigned" | "done";

/**
 * Conditions add up: a contact must meet each one that is set, and a false flag or an empty label
 * list filters nothing. With both active and expired set no contact matches, since the two exclude
 * each other.
 */
export interface ListCriteria {
  assignmentStatus: AssignmentFilter;
  /** Member e-mails; only the status "assigned" looks at them. */
  assignedTo: string[];
  unReadByAdvisor: boolean;
  unReplied: boolean;
  active: boolean;
  expired: boolean;
  labels: string[];
  markedFollowUp: boolean;
}

/** The 24-hour window from the last incoming message; a contact that never wrote has none. */
export function replyWindowOpen(contact: ContactJson, now: number): boolean {
  // An unreadable time also ends up closed, because a comparison with NaN is false.
  if (contact.lastIncomingMessageAt === undefined) return false;
  return now - Date.parse(contact.lastIncomingMessageAt) < REPLY_WINDOW_MS;
}

/**
 * The string states "unassigned" and "done" have no e-mail, hence undefined.
 */
export function assigneeEmail(assignee: AssigneeJson): string | undefined {
  return typeof assignee === "string" ? undefined : assignee.email;
}

export function isClosed(contact: ContactJson): boolean {
  return contact.assignment.assignedTo === "done";
}

/** An outgoing message record, as the client's dispatch would make one (an assignment event never is). */
export function isOutgoingRecord(payload: JsonObject | undefined): boolean {
  if (!payload) return false;
  // Only "incoming" rules a record out by direction; one without a direction still counts as
  // outgoing if its type is in the set.
  const { direction, type } = payload;
  return direction !== "incoming" && typeof type === "string" && OUTGOING_RECORD_TYPES.has(type);
}

/** The sort time of a contact: its last message's time, an assignment event's own time, or the earliest time. */
export function lastMessageTime(contact: ContactJson): number {
  const last = contact.lastMessage;
  const text = last?.type === "assignment" ? last.assignedOn : last?.createdOn;
  const time = typeof text === "string" ? Date.parse(text) : Number.NaN;
  // Minus infinity puts contacts without a readable time last in sortNewestFirst.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

export function matchesCriteria(contact: ContactJson, criteria: ListCriteria, now: number): boolean {
  const assignee = contact.assignment.assignedTo;
  const email = assigneeEmail(assignee);
  switch (criteria.assignmentStatus) {
    case "assigned":
      // An empty assignedTo list matches nobody here, unlike the empty label list below.
      if (email === undefined || !criteria.assignedTo.some((wanted) => sameEmail(wanted, email))) return false;
      break;
    case "open":
      if (assignee === "done") return false;
      break;
    case "unassigned":
      if (assignee !== "unassigned") return false;
      break;
    case "done":
      if (assignee !== "done") return false;
      break;
  }
  if (criteria.unReadByAdvisor && contact.readByAdvisor) return false;
  if (criteria.unReplied && !isOutgoingRecord(contact.lastMessage)) return false;
  if (criteria.active && !replyWindowOpen(contact, now)) return false;
  // A contact that never wrote has no open window and so counts as expired.
  if (criteria.expired && replyWindowOpen(contact, now)) return false;
  if (criteria.markedFollowUp && !contact.markedFollowUp) return false;
  // One shared label is enough.
  if (criteria.labels.length > 0 && !contact.labels.some((label) => criteria.labels.includes(label))) return false;
  return true;
}

/** Case-insensitive on the name; on the phone with or without the dial code. */
export function matchesSearch(contact: ContactJson, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === "") return true;
  if (contact.name.toLowerCase().includes(wanted)) return true;
  // Separators are dropped on both sides: "+49 151" becomes "49151" and finds the phone "151 234"
  // with the country code 49. A query without digits can match by name only.
  const digits = wanted.replace(/[^0-9]/g, "");
  if (digits === "") return false;
  const phone = contact.phone.phone.replace(/[^0-9]/g, "");
  return phone.includes(digits) || `${contact.phone.countryCode}${phone}`.includes(digits);
}

export function sortNewestFirst(contacts: ContactJson[]): ContactJson[] {
  return [...contacts].sort((a, b) => {
    const byTime = lastMessageTime(b) - lastMessageTime(a);
    // Two contacts without a time give -Infinity minus -Infinity, which is NaN; they fall through
    // to the id, as equal times do. The id order keeps pages stable between calls.
    if (byTime !== 0 && !Number.isNaN(byTime)) return byTime;
    return a._id < b._id ? -1 : a._id > b._id ? 1 : 0;
  });
}

/** Pages count from 1. */
export function pageOf<T>(items: T[], limit: number, page: number): T[] {
  // With a limit of 20, page 2 covers indexes 20 to 39. A page past the end is empty.
  const start = (page - 1) * limit;
  return items.slice(start, start + limit);
}

/**
 * The counters overlap: an unassigned contact with an open window adds to all, active and
 * unassigned. Closed contacts add to none of the four.
 */
export function viewCounts(contacts: ContactJson[], email: string, now: number) {
  let you = 0;
  let all = 0;
  let active = 0;
  let unassigned = 0;
  for (const contact of contacts) {
    const assignee = contact.assignment.assignedTo;
    const assigneeMail = assigneeEmail(assignee);
    if (assigneeMail !== undefined && sameEmail(assigneeMail, email)) you += 1;
    if (assignee !== "done") {
      all += 1;
      if (replyWindowOpen(contact, now)) active += 1;
    }
    if (assignee === "unassigned") unassigned += 1;
  }
  return { you, all, active, unassigned };
}

function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
