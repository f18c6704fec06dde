/*
 * Fills a conversation with numbered text messages at even intervals. The position of a message
 * decides its time, id, sender, text and delivery state, so the same arguments give the same
 * history, and the result is already in time order.
 */
import { incomingTextPayload, messageRecord, outgoingTextPayload } from "../records/message_payloads";
import type { MessageJson } from "../records/record_types";

const CUSTOMER_LINES = [
  "Hi, is my order on its way?",
  "Could you check the delivery date for me?",
  "Thanks, that helps.",
  "I'd like to change the address.",
  "Is there a discount for a second item?",
  "The parcel arrived, but the box was damaged.",
  "Can I pay on delivery?",
  "Great, see you then!",
];

const AGENT_LINES = [
  "Hello! Let me look that up for you.",
  "It ships tomorrow morning.",
  "Done, the address is updated.",
  "You're welcome. Anything else?",
  "Sorry about that, we'll send a replacement.",
  "Yes, cash or card on delivery both work.",
];

const GAP_MS = 17 * 60_000;

/**
 * A deterministic history of `count` text messages, oldest first, the newest one GAP_MS before `endBefore`:
 * runs of customer and agent messages with delivery states that vary, for paging through long conversations.
 */
export function generateMessages(
  contactId: string,
  count: number,
  endBefore: number,
  agents: Array<{ id: string; email: string }>,
): MessageJson[] {
  const messages: MessageJson[] = [];
  for (let index = 0; index < count; index += 1) {
    // With a count of 3 the messages lie 51, 34 and 17 minutes before endBefore, so the last one
    // still precedes whatever starts at that time.
    const createdOn = new Date(endBefore - (count - index) * GAP_MS).toISOString();
    const id = `${contactId}-gen-${String(index + 1).padStart(4, "0")}`;
    // In each five messages, positions 0 and 1 come from the customer and 2 to 4 from agents.
    // Without agents all of them become customer messages, and the count stays as asked.
    const fromCustomer = index % 5 < 2;
    const agent = agents[index % Math.max(agents.length, 1)];
    if (fromCustomer || !agent) {
      const text = `${CUSTOMER_LINES[index % CUSTOMER_LINES.length]} (#${index + 1})`;
      messages.push(messageRecord(id, createdOn, incomingTextPayload(text, createdOn)));
    } else {
      const text = `${AGENT_LINES[index % AGENT_LINES.length]} (#${index + 1})`;
      const message = messageRecord(id, createdOn, outgoingTextPayload(text, createdOn, agent), {
        agentEmail: agent.email,
        sent: true,
      });
      message.delivered = true;
      // Within the first run of agent messages, indexes 2 and 4 are read while 3 is delivered but
      // unread.
      message.read = index % 3 !== 0;
      messages.push(message);
    }
  }
  return messages;
}
