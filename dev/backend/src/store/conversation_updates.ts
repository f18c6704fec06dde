import type { JsonObject } from "../json/json_value";
import { assignmentPayload, messageRecord } from "../records/message_payloads";
import type { AssigneeJson, MessageJson, UserJson } from "../records/record_types";
import type { Store } from "./store";
import type { StoredContact } from "./store_types";

// The changes that a new message or an assignment makes to a contact; each is announced once.

export function touchContact(store: Store, contact: StoredContact): void {
  contact.record.updatedOn = store.nowIso();
  store.contactChanged(contact);
}

/** A customer's message: it opens the reply window and counts as unread for the agents. */
export function recordIncoming(store: Store, contact: StoredContact, payload: JsonObject): MessageJson {
  const now = store.nowIso();
  const stored: JsonObject = { ...payload, createdOn: now };
  const message = messageRecord(store.newId(), now, stored);
  contact.messages.push(message);
  const record = contact.record;
  record.lastIncomingMessageAt = now;
  record.lastMessage = stored;
  record.unreadMessagesByAdvisorCount += 1;
  record.readByAdvisor = false;
  store.messageChanged(contact, message);
  touchContact(store, contact);
  return message;
}

/** An agent's message, handed to the channel. */
export function recordOutgoing(
  store: Store,
  contact: StoredContact,
  payload: JsonObject,
  agentEmail: string,
): MessageJson {
  const message = messageRecord(store.newId(), store.nowIso(), payload, { agentEmail, sent: true });
  contact.messages.push(message);
  contact.record.lastMessage = payload;
  store.messageChanged(contact, message);
  touchContact(store, contact);
  return message;
}

/** A new assignee (a member, "unassigned" or "done"), with the assignment event in the conversation. */
export function recordAssignment(
  store: Store,
  contact: StoredContact,
  assignedTo: AssigneeJson,
  by: UserJson,
): MessageJson {
  const now = store.nowIso();
  const assignedBy = { name: by.name, email: by.email };
  contact.record.assignment = { assignedOn: now, assignedTo, assignedBy };
  const message = messageRecord(store.newId(), now, assignmentPayload(assignedTo, assignedBy, now), {
    type: "assignment",
    agentEmail: by.email,
  });
  contact.messages.push(message);
  store.messageChanged(contact, message);
  touchContact(store, contact);
  return message;
}
