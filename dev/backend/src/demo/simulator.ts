/*
 * Makes customers of the demo appear to write by themselves. On each tick of the timer the
 * contacts who can write are worked out afresh, one of them and a text are drawn at random, and
 * the payload goes through recordIncoming, which updates the store. Tests can call the single step
 * directly with their own random source.
 */
import { incomingTextPayload } from "../records/message_payloads";
import { recordIncoming } from "../store/conversation_updates";
import type { Store } from "../store/store";
import type { StoredContact } from "../store/store_types";

const LINES = [
  "Hi, is anyone there?",
  "When will my order arrive?",
  "Can I change the colour of my order?",
  "Thanks for the quick answer!",
  "Do you have this in a larger size?",
  "I sent the photos, did you get them?",
  "What are your opening hours on Saturday?",
  "Could you call me back, please?",
];

/** Customers who can still write: not blocked, subscribed, conversation not closed, bot still active. */
function writers(store: Store): StoredContact[] {
  return [...store.data.contacts.values()].filter((contact) => {
    const record = contact.record;
    const automation = store.data.automations.get(record.automation);
    return (
      automation?.active === true && !record.isBlocked && record.isSubscribed && record.assignment.assignedTo !== "done"
    );
  });
}

/** One customer message from a random contact; false when nobody can write. */
export function simulateIncomingMessage(store: Store, random: () => number = Math.random): boolean {
  const candidates = writers(store);
  // A random value below 1 keeps the index in range: 0.5 with three candidates gives 1. With no
  // candidates the index is 0 and the lookup yields undefined, which the next line turns into
  // false.
  const contact = candidates[Math.floor(random() * candidates.length)];
  if (!contact) return false;
  const text = LINES[Math.floor(random() * LINES.length)] ?? "Hello";
  recordIncoming(store, contact, incomingTextPayload(text, store.nowIso()));
  return true;
}

export function startSimulator(store: Store, intervalMs: number, random: () => number = Math.random): { stop(): void } {
  const timer = setInterval(() => simulateIncomingMessage(store, random), intervalMs);
  // An unreferenced timer does not keep the Node process running once nothing else is left to do.
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
