/*
 * Runs the contact list, search and count calls against a live test backend and compares the
 * replies with rules written out again in the tests. One harness serves the whole file and the
 * seed is restored before each test, so a test may change contacts freely. Where a full list is
 * needed, the helpers collect it page by page. The reply window is tested at the end as a plain
 * function with a fixed clock.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { ContactJson } from "./records/record_types";
import { isOutgoingRecord, lastMessageTime, replyWindowOpen } from "./store/contact_queries";
import { type Harness, startHarness } from "./test_support/backend_harness";

const AUT = "aut-harbour-whatsapp";
const h: Harness = await startHarness();
afterAll(() => h.close());
beforeEach(() => h.seeder.reset());

type Contact = ContactJson;

/**
 * Fetches one page and fails the test on any status but 200. The page number is appended with "&",
 * so a path passed in must already contain a "?". Fields in body override the default automation.
 */
async function list(body: Record<string, unknown>, page = 1, path = "list?&limit=30"): Promise<Contact[]> {
  const reply = await h.api("POST", `deployment-user/${path}&page=${page}`, { body: { automation: AUT, ...body } });
  expect(reply.status).toBe(200);
  return (reply.json as { data: Contact[] }).data;
}

/** Every page, until a short one. */
async function all(body: Record<string, unknown>, path?: string): Promise<Contact[]> {
  // A page of fewer than 30 ends the loop: 65 contacts arrive as 30, 30 and 5, and 60 need a
  // third, empty page. The 30 has to match the limit in the path; with limit=7 the first page
  // would already look like the last. After 49 full pages the helper throws, so a backend that
  // ignores the page number cannot keep it running.
  const out: Contact[] = [];
  for (let page = 1; page < 50; page += 1) {
    const items = await list(body, page, path);
    out.push(...items);
    if (items.length < 30) return out;
  }
  throw new Error("too many pages");
}

/**
 * assignedTo is either a plain state such as "done" or "unassigned", or a member object; the
 * states yield undefined here.
 */
const email = (contact: Contact) => {
  const assignee = contact.assignment.assignedTo;
  return typeof assignee === "string" ? undefined : assignee.email;
};
const windowOpen = (contact: Contact) => replyWindowOpen(contact, Date.now());
const ids = (contacts: Contact[]) => contacts.map((contact) => contact._id);
/**
 * Neutral filter values, spread first in each body so that a view overrides just the fields it is
 * about.
 */
const base = { assignedTo: [], unReadByAdvisor: false, unReplied: false, active: false };

describe("the contact list", () => {
  // Each row holds the view's name, the request body, a predicate that every returned contact must
  // meet, ids that must be present and ids that must be absent. The predicate catches contacts
  // that do not belong, and the included ids catch contacts that were wrongly left out.
  it.each<[string, Record<string, unknown>, (contact: Contact) => boolean, string[], string[]]>([
    [
      "you",
      { ...base, assignmentStatus: "assigned", assignedTo: ["ana@velorin.test"] },
      (c) => email(c) === "ana@velorin.test",
      ["ct-showcase", "ct-long", "ct-followup", "ct-expired"],
      ["ct-ben", "ct-closed"],
    ],
    [
      "all",
      { ...base, assignmentStatus: "open" },
      (c) => c.assignment.assignedTo !== "done",
      ["ct-ben", "ct-unassigned"],
      ["ct-closed"],
    ],
    [
      "active",
      { ...base, assignmentStatus: "open", active: true },
      (c) => c.assignment.assignedTo !== "done" && windowOpen(c),
      ["ct-showcase", "ct-unassigned"],
      ["ct-expired", "ct-never-wrote", "ct-very-long"],
    ],
    [
      "unassigned",
      { ...base, assignmentStatus: "unassigned" },
      (c) => c.assignment.assignedTo === "unassigned",
      ["ct-unassigned", "ct-very-long", "ct-never-wrote"],
      ["ct-showcase"],
    ],
    [
      "closed",
      { ...base, assignmentStatus: "done" },
      (c) => c.assignment.assignedTo === "done",
      ["ct-closed"],
      ["ct-showcase"],
    ],
    [
      "team member",
      { ...base, assignmentStatus: "assigned", assignedTo: ["ben@velorin.test"] },
      (c) => email(c) === "ben@velorin.test",
      ["ct-ben"],
      ["ct-showcase"],
    ],
    [
      "unread tab",
      { ...base, assignmentStatus: "open", unReadByAdvisor: true },
      (c) => !c.readByAdvisor && c.assignment.assignedTo !== "done",
      ["ct-showcase", "ct-unassigned"],
      ["ct-ben"],
    ],
    [
      "unreplied tab",
      { ...base, assignmentStatus: "open", unReplied: true },
      (c) => isOutgoingRecord(c.lastMessage),
      ["ct-ben", "ct-followup", "ct-expired"],
      ["ct-showcase", "ct-assignment-last", "ct-never-wrote"],
    ],
    [
      "filter: expired, follow-up, labels",
      {
        ...base,
        assignmentStatus: "open",
        active: undefined,
        expired: true,
        labels: ["Order issue", "Refund"],
        markedFollowUp: false,
      },
      (c) => !windowOpen(c) && c.labels.some((label) => ["Order issue", "Refund"].includes(label)),
      [],
      ["ct-followup", "ct-ben", "ct-closed"],
    ],
    [
      "filter: follow-up only",
      { ...base, assignmentStatus: "open", markedFollowUp: true },
      (c) => c.markedFollowUp,
      ["ct-followup"],
      ["ct-showcase"],
    ],
    [
      "filter: assigned to either of two members",
      { ...base, assignmentStatus: "assigned", assignedTo: ["ben@velorin.test", "carla@velorin.test"] },
      (c) => ["ben@velorin.test", "carla@velorin.test"].includes(email(c) ?? ""),
      ["ct-ben", "ct-unsubscribed", "ct-assignment-last"],
      ["ct-showcase"],
    ],
  ])("%s: every contact fits and the known ones are in or out", async (_view, body, fits, included, excluded) => {
    const contacts = await all(body);
    // This also passes for an empty list, so the included ids are what prove that something came
    // back. A row without any, such as the expired filter, checks exclusion alone.
    expect(contacts.every(fits)).toBe(true);
    for (const id of included) expect(ids(contacts)).toContain(id);
    for (const id of excluded) expect(ids(contacts)).not.toContain(id);
    expect(contacts.every((contact) => contact.automation === AUT)).toBe(true);
  });

  it("ignores member e-mails outside the assigned status, as the views do", async () => {
    const withMembers = await all({ ...base, assignmentStatus: "open", assignedTo: ["ben@velorin.test"] });
    // The ids are compared in order, so the extra e-mail may neither narrow the list nor rearrange
    // it.
    expect(ids(withMembers)).toEqual(ids(await all({ ...base, assignmentStatus: "open" })));
  });

  it("pages newest first without gaps or repeats", async () => {
    const body = { ...base, assignmentStatus: "open" };
    const first = await list(body, 1);
    const second = await list(body, 2);
    expect(first).toHaveLength(30);
    expect(second.length).toBeGreaterThan(0);
    expect(ids(first).filter((id) => ids(second).includes(id))).toEqual([]);
    const everything = await all(body);
    const times = everything.map(lastMessageTime);
    // Sorting a copy keeps the received order for the comparison. Contacts with equal times pass
    // in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(ids(everything)).size).toBe(everything.length);
    // A page past the end is an empty list with status 200, not an error.
    expect(await list(body, 99)).toEqual([]);
  });

  it("honours the limit in the path", async () => {
    expect(await list({ ...base, assignmentStatus: "open" }, 1, "list?&limit=7")).toHaveLength(7);
  });

  it.each([
    ["a name in another case", "LARS", ["ct-long"]],
    ["a phone number", "5557002", ["ct-very-long"]],
    ["a phone number with its dial code", "+372 555 7002", ["ct-very-long"]],
  ])("search finds %s", async (_name, query, expected) => {
    const found = await all({ query }, "search?limit=30");
    // An exact match, so a second contact found by the same query fails the test as well.
    expect(ids(found)).toEqual(expected);
  });

  it("search pages through everything with an empty query", async () => {
    const found = await all({ query: "" }, "search?limit=30");
    // Search covers closed contacts too: the expected number is filtered by automation alone,
    // unlike the "all" view, which leaves out "done".
    expect(found.length).toBe([...h.store.data.contacts.values()].filter((c) => c.record.automation === AUT).length);
  });

  it("counts agree with the lists of the views", async () => {
    const reply = await h.api("POST", "deployment-user/count", { body: { automation: AUT } });
    const counts = (reply.json as { data: Record<string, number> }).data;
    expect(counts).toEqual({
      you: (await all({ ...base, assignmentStatus: "assigned", assignedTo: ["ana@velorin.test"] })).length,
      all: (await all({ ...base, assignmentStatus: "open" })).length,
      active: (await all({ ...base, assignmentStatus: "open", active: true })).length,
      unassigned: (await all({ ...base, assignmentStatus: "unassigned" })).length,
    });
  });

  it("counts and lists change with a contact action", async () => {
    // Taken before the action, so the test depends on a difference of one and not on how many
    // closed contacts the seed holds.
    const before = (await all({ ...base, assignmentStatus: "done" })).length;
    await h.api("POST", "deployment-user/ct-showcase/assign", { body: { assignTo: "done" } });
    const closed = await all({ ...base, assignmentStatus: "done" });
    expect(closed.length).toBe(before + 1);
    expect(ids(closed)).toContain("ct-showcase");
  });
});

describe("the reply window", () => {
  const now = Date.parse("2025-03-10T12:00:00.000Z");
  // Builds a contact with just the field the window is judged by. The offset counts backwards from
  // now, so -300_000 gives 12:05, five minutes ahead of the clock.
  const at = (offsetMs: number | undefined) =>
    ({ lastIncomingMessageAt: offsetMs === undefined ? undefined : new Date(now - offsetMs).toISOString() }) as Contact;

  // The limit itself is outside: 86_399_000 ms is still open, while 86_400_000 ms (24 × 3600 ×
  // 1000) is closed. A time ahead of the clock counts as open, a missing one as closed.
  it.each([
    ["23 h 59 min 59 s ago", 86_399_000, true],
    ["exactly 24 h ago", 86_400_000, false],
    ["5 minutes ahead", -300_000, true],
    ["never", undefined, false],
  ])("is open for a last incoming message %s: %s", (_name, offset, open) => {
    expect(replyWindowOpen(at(offset), now)).toBe(open);
  });
});
