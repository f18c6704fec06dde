/*
 * Produces filler contacts whose varied states follow from the index alone, so the same arguments
 * give the same contacts. For each index it fixes the time of the last customer message first,
 * builds the one or two messages around it, and derives the assignment, unread count and record
 * from these.
 */
import { incomingTextPayload, messageRecord, outgoingTextPayload } from "../records/message_payloads";
import type { AssigneeJson, ContactJson, MessageJson } from "../records/record_types";
import type { StoredContact } from "../store/store_types";

/**
 * Twelve first and nine last names are both picked by the index, so a full name comes back after
 * 36 contacts: 1 and 37 share theirs.
 */
const FIRST_NAMES = ["Maria", "Jon", "Aiko", "Pedro", "Liis", "Omar", "Greta", "Tomas", "Nadia", "Kai", "Rosa", "Ivo"];
const LAST_NAMES = ["Silva", "Tamm", "Moreau", "Kask", "Novak", "Costa", "Berg", "Ilves", "Santos"];

export interface GeneratedAgent {
  id: string;
  name: string;
  email: string;
}

/**
 * Deterministic filler contacts for one automation, so that the lists have several pages: assignees, read
 * state and reply windows vary with the index; each has a short exchange.
 */
export function generateContacts(
  automation: { id: string; workspace: string },
  count: number,
  now: number,
  agents: GeneratedAgent[],
): StoredContact[] {
  const contacts: StoredContact[] = [];
  for (let index = 1; index <= count; index += 1) {
    const id = `${automation.id}-c${String(index).padStart(3, "0")}`;
    // With an empty agent list the divisor becomes 1 and the lookup gives undefined, which the
    // code below treats as nobody to reply or be assigned.
    const agent = agents[index % Math.max(agents.length, 1)];
    const windowOpen = index % 2 === 1;
    // Contact 1 wrote 23 minutes before now; contact 2 wrote a day and 82 minutes before.
    const lastIncoming = windowOpen ? now - index * 23 * 60_000 : now - 86_400_000 - index * 41 * 60_000;
    const incomingOn = new Date(lastIncoming).toISOString();
    const messages: MessageJson[] = [
      messageRecord(`${id}-m1`, incomingOn, incomingTextPayload(`Hello, question number ${index}`, incomingOn)),
    ];
    if (agent && index % 3 === 0) {
      const replyOn = new Date(lastIncoming + 4 * 60_000).toISOString();
      const reply = messageRecord(`${id}-m2`, replyOn, outgoingTextPayload("Thanks, we're on it.", replyOn, agent), {
        agentEmail: agent.email,
        sent: true,
      });
      reply.delivered = true;
      messages.push(reply);
    }
    // The order of the tests decides overlaps: contact 28 is divisible by 4 and by 7 and ends up
    // unassigned, while 7 and 14 are done.
    const assignedTo: AssigneeJson =
      index % 4 === 0
        ? "unassigned"
        : index % 7 === 0
          ? "done"
          : agent
            ? { name: agent.name, email: agent.email }
            : "unassigned";
    // Multiples of 3, the ones that get a reply when there is an agent, have nothing unread. The
    // others get 1 to 4: contact 5 has 2.
    const unread = index % 3 === 0 ? 0 : (index % 4) + 1;
    const createdOn = new Date(lastIncoming - 2 * 86_400_000).toISOString();
    // The contact's lastMessage is this message's own payload object, so changing it in place
    // would show in both.
    const last = messages[messages.length - 1];
    const record: ContactJson = {
      _id: id,
      createdOn,
      updatedOn: last?.createdOn ?? createdOn,
      name: `${FIRST_NAMES[index % FIRST_NAMES.length]} ${LAST_NAMES[index % LAST_NAMES.length]}`,
      workspace: automation.workspace,
      automation: automation.id,
      labels: [],
      notes: [],
      phone: { phone: `5550${String(1000 + index)}`, countryCode: index % 2 === 0 ? "372" : "351" },
      unreadMessagesByAdvisorCount: unread,
      readByAdvisor: unread === 0,
      lastIncomingMessageAt: incomingOn,
      markedFollowUp: index % 11 === 0,
      isBlocked: false,
      isSubscribed: true,
      assignment: {
        assignedOn: createdOn,
        assignedTo,
        assignedBy: agent ? { name: agent.name, email: agent.email } : "",
      },
      lastMessage: last?.payload,
    };
    contacts.push({ record, messages, hubspot: new Map() });
  }
  return contacts;
}
