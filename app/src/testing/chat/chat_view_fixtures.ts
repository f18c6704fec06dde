/*
 * Builds the contacts, assignments and messages that the conversation view tests display. Most
 * records take their times from the fixed `now`, and the builders fill in the remaining fields so
 * that a test names only what it is about. Several messages are best made with `history`, which
 * builds on `incoming` and counts back from a newest time.
 */
import {
  AssignmentObject,
  type AssignmentParty,
  AssignmentUserObject,
  DeploymentUser,
  type DeploymentUserFields,
  IncomingPayloadObject,
  IncomingTextMessage,
  Message,
  type MessageFields,
  OutgoingPayloadObject,
  OutgoingTextMessage,
  PhoneObject,
} from "@velorin/models";

// Records for the conversation view tests, with every field a test does not name at a harmless value.

export const now = new Date(2024, 4, 15, 12, 0, 0);

/**
 * `fields` comes last and wins over the defaults. Related values do not follow each other: a test
 * for unread messages sets both `unreadMessagesByAdvisorCount` and `readByAdvisor`, and one for a
 * closed reply window sets an older `lastIncomingMessageAt`.
 */
export function contact(fields: Partial<DeploymentUserFields> = {}): DeploymentUser {
  return new DeploymentUser({
    id: "c1",
    createdOn: new Date(2024, 0, 1),
    updatedOn: new Date(2024, 0, 1),
    name: "Ada Customer",
    workspace: "w1",
    automation: "a1",
    phone: new PhoneObject("5550100", "+1"),
    unreadMessagesByAdvisorCount: 0,
    readByAdvisor: true,
    // An hour ago: the reply window is open.
    lastIncomingMessageAt: new Date(now.getTime() - 3_600_000),
    assignment: new AssignmentObject(new Date(2024, 0, 1), "unassigned", ""),
    ...fields,
  });
}

export function member(name: string, email = `${name.toLowerCase()}@team.test`): AssignmentUserObject {
  return new AssignmentUserObject(name, email);
}

/**
 * An empty `assignedBy` is the default, for an assignment that names nobody as its author.
 */
export function assignment(assignedTo: AssignmentParty, assignedBy: AssignmentParty = "", on = now): AssignmentObject {
  return new AssignmentObject(on, assignedTo, assignedBy);
}

/**
 * The email goes on both the message and its payload, so the two cannot disagree. The text
 * defaults to one made from the id, "text m1" for m1, which makes each message easy to find on
 * screen.
 */
export function outgoing(id: string, createdOn: Date, agentEmail = "agent@team.test", text = `text ${id}`): Message {
  return new Message({
    id,
    createdOn,
    updatedOn: createdOn,
    agentEmail,
    payload: new OutgoingTextMessage(createdOn, "", agentEmail, new OutgoingPayloadObject({ text })),
  });
}

export function incoming(id: string, createdOn: Date, text = `text ${id}`): Message {
  return new Message({
    id,
    createdOn,
    updatedOn: createdOn,
    payload: new IncomingTextMessage(createdOn, new IncomingPayloadObject({ text })),
  });
}

/**
 * For messages the two builders above do not cover. Only the id is required; without `payload` the
 * model's own default applies.
 */
export function message(fields: Partial<MessageFields> & { id: string }): Message {
  return new Message({ createdOn: now, updatedOn: now, ...fields });
}

/**
 * The payload type is wider than an assignment, so a test can also give an assignment event some
 * other payload.
 */
export function assignmentEvent(id: string, createdOn: Date, payload: AssignmentObject | Message["payload"]): Message {
  return new Message({ id, createdOn, updatedOn: createdOn, type: "assignment", payload });
}

/** `count` incoming messages, newest first, one minute apart, ids prefixed. */
export function history(count: number, prefix = "m", newest = now): Message[] {
  // `history(3)` gives m0 at `now`, m1 one minute earlier and m2 two minutes earlier. The
  // numbering starts at 0, with the newest message first.
  return Array.from({ length: count }, (_, index) =>
    incoming(`${prefix}${index}`, new Date(newest.getTime() - index * 60_000)),
  );
}
