/*
 * Turns a contact record into a plain JSON object whose lists, notes, phone, assignment and last
 * message are copies, so a change to the result does not reach the record.
 */
import type { JsonObject } from "../json/json_value";
import type { ContactJson } from "./record_types";

/** The contact in the record's field order, whatever order its keys were set in. */
export function writeContact(contact: ContactJson): JsonObject {
  // Keys keep the order in which they are set, so the literal and the assignments after it
  // together define the field order.
  const out: JsonObject = {
    _id: contact._id,
    createdOn: contact.createdOn,
    updatedOn: contact.updatedOn,
    name: contact.name,
    workspace: contact.workspace,
    automation: contact.automation,
    labels: [...contact.labels],
    notes: contact.notes.map((note) => ({ text: note.text, createdOn: note.createdOn, updatedOn: note.updatedOn })),
    phone: { phone: contact.phone.phone, countryCode: contact.phone.countryCode },
    unreadMessagesByAdvisorCount: contact.unreadMessagesByAdvisorCount,
    readByAdvisor: contact.readByAdvisor,
  };
  // Skipped when undefined, so the key is absent instead of present without a value.
  if (contact.lastIncomingMessageAt !== undefined) out.lastIncomingMessageAt = contact.lastIncomingMessageAt;
  out.markedFollowUp = contact.markedFollowUp;
  out.isBlocked = contact.isBlocked;
  out.isSubscribed = contact.isSubscribed;
  out.assignment = {
    assignedOn: contact.assignment.assignedOn,
    assignedTo: assigneeJson(contact.assignment.assignedTo),
    assignedBy: assigneeJson(contact.assignment.assignedBy),
  };
  if (contact.lastMessage !== undefined) out.lastMessage = structuredClone(contact.lastMessage);
  return out;
}

function assigneeJson(assignee: ContactJson["assignment"]["assignedTo"]): JsonObject | string {
  // Text states such as "done" pass through; for a member only name and email are copied.
  return typeof assignee === "string" ? assignee : { name: assignee.name, email: assignee.email };
}
