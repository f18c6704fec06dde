import type { DeploymentUser, DeploymentUserListType } from "@velorin/models";
import { lastMessageSortKey, planMerge } from "./home_merge";
import { type JournalEntry, replyIsNewer } from "./merge_journal";
import { placeContact } from "./sorted_contact_list";

/** Whether the list's view (or filter) admits the contact of an event. */
export type EventAdmission = (entry: JournalEntry) => boolean;

/**
 * Applies to a freshly loaded tab list, in place, the contact events merged while it was on its way,
 * exactly as the merge applied them to the list it replaces; a contact the reply holds in a newer
 * version keeps the reply's.
 */
export function replayEvents(
  list: DeploymentUser[],
  tab: DeploymentUserListType,
  events: readonly JournalEntry[],
  admits: EventAdmission,
): void {
  if (events.length === 0) return;
  const received = new Map(list.map((contact) => [contact.id, contact]));
  for (const event of events) {
    const known = received.get(event.contact.id);
    if (known !== undefined && replyIsNewer(known, event.contact)) continue;
    const plan = planMerge(event.contact, admits(event));
    placeContact(list, { contact: event.contact, key: plan.sortKey }, plan[tab], lastMessageSortKey);
  }
}

/**
 * The contacts of a page that the list does not hold yet. A contact whose event was merged while the
 * page was on its way has been placed (or left out) by the merge already, unless the page's version is
 * the newer one.
 */
export function newContactsOfPage(
  held: readonly DeploymentUser[],
  page: readonly DeploymentUser[],
  events: readonly JournalEntry[],
): DeploymentUser[] {
  const seen = new Set(held.map((contact) => contact.id));
  const merged = new Map(events.map((event) => [event.contact.id, event.contact]));
  return page.filter((contact) => {
    if (seen.has(contact.id)) return false;
    seen.add(contact.id);
    const event = merged.get(contact.id);
    return event === undefined || replyIsNewer(contact, event);
  });
}
