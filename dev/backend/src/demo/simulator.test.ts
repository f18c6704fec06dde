/*
 * Checks that a simulated message reaches a contact who can still write, and that nothing happens
 * when there is none. The helpers build contacts that differ in one respect and put them in a real
 * Store with a fixed clock and one active automation. The tests then call the simulator and read
 * back the stored messages, the contact record and the announced changes.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../store/store";
import type { StoreChange, StoredContact } from "../store/store_types";
import { simulateIncomingMessage } from "./simulator";

/**
 * The changes are spread last and replace whole fields, so a test that overrides the assignment
 * must supply all three of its parts.
 */
function contact(id: string, changes: Partial<StoredContact["record"]>): StoredContact {
  return {
    record: {
      _id: id,
      createdOn: "2025-01-01T00:00:00.000Z",
      updatedOn: "2025-01-01T00:00:00.000Z",
      name: id,
      workspace: "ws",
      automation: "aut",
      labels: [],
      notes: [],
      phone: { phone: "1", countryCode: "1" },
      unreadMessagesByAdvisorCount: 0,
      readByAdvisor: true,
      markedFollowUp: false,
      isBlocked: false,
      isSubscribed: true,
      assignment: { assignedOn: "2025-01-01T00:00:00.000Z", assignedTo: "unassigned", assignedBy: "" },
      ...changes,
    },
    messages: [],
    hubspot: new Map(),
  };
}

describe("the demo simulator", () => {
  const NOW = Date.parse("2025-03-10T12:00:00.000Z");

  function storeWith(contacts: StoredContact[]) {
    const store = new Store(() => NOW);
    store.data.automations.set("aut", {
      record: { _id: "aut", createdOn: "", updatedOn: "", name: "A", workspace: "ws" },
      active: true,
      templates: [],
    });
    for (const item of contacts) store.data.contacts.set(item.record._id, item);
    return store;
  }

  it("writes only for contacts that can still write, and announces message and contact", () => {
    const store = storeWith([
      contact("blocked", { isBlocked: true }),
      contact("closed", { assignment: { assignedOn: "2025-01-01T00:00:00.000Z", assignedTo: "done", assignedBy: "" } }),
      contact("unsubscribed", { isSubscribed: false }),
      contact("open", {}),
    ]);
    const changes: StoreChange[] = [];
    store.onChange((change) => changes.push(change));
    // The random source yields 0, 0.2, 0.4, 0.6 and 0.8. With one candidate the contact index
    // stays 0, while the eight lines are picked at 0, 1, 3, 4 and 6.
    for (let i = 0; i < 5; i += 1) expect(simulateIncomingMessage(store, () => i / 5)).toBe(true);
    const open = store.data.contacts.get("open");
    expect(open?.messages).toHaveLength(5);
    expect(open?.record).toMatchObject({
      unreadMessagesByAdvisorCount: 5,
      readByAdvisor: false,
      lastIncomingMessageAt: new Date(NOW).toISOString(),
    });
    expect(open?.record.lastMessage).toMatchObject({ direction: "incoming", type: "text" });
    // The order counts too: each of the five calls must announce its message before the changed
    // contact.
    expect(changes.map((change) => change.kind)).toEqual(Array(5).fill(["message", "contact"]).flat());
    for (const id of ["blocked", "closed", "unsubscribed"]) expect(store.data.contacts.get(id)?.messages).toEqual([]);
  });

  it("does nothing when nobody can write", () => {
    expect(simulateIncomingMessage(storeWith([contact("blocked", { isBlocked: true })]))).toBe(false);
  });
});
