/*
 * Checks which tabs a contact lands in and in what order, by running the real admission functions,
 * `planMerge` and `applyMerge` on small hand-built lists. A shared set of contacts, one per
 * distinguishable situation, goes through every view and a range of filters, and the resulting ids
 * are compared with written-out tables. Later groups merge an update into lists that already hold
 * the contact, then cover ordering, ties and lists that arrive unsorted. The clock is frozen at
 * the fixtures' `now`, so message times given relative to it stay fixed.
 */
import {
  type AssignmentStatus,
  type ChatExpiryStatus,
  type CurrentViewer,
  type DeploymentUser,
  FilterObject,
  Member,
} from "@velorin/models";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assignmentEvent,
  contact,
  hourMs,
  ids,
  incoming,
  member,
  now,
  otherEmail,
  outgoing,
  teammateEmail,
  userEmail,
} from "../../testing/home/home_fixtures";
import { filterAdmits, viewAdmits } from "./home_admission";
import { applyMerge, lastMessageSortKey, planMerge, type TabLists } from "./home_merge";

// Only `Date` is faked; timers keep running for real. The clock is set before each test and
// restored after it, so no test inherits another's time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * The view "you" is matched against the first address and the view "team" against the second.
 */
const audience = { userEmail, teamMemberEmail: teammateEmail };

// One contact of each kind that the views and tabs tell apart; last messages are an hour apart so that
// the expected order is the order written below.
const cases = {
  mineUnrepliedUnread: contact({ id: "mine-out", readByAdvisor: false, lastMessage: outgoing(now - 1 * hourMs) }),
  mineRead: contact({ id: "mine-in", lastMessage: incoming(now - 2 * hourMs) }),
  mineExpired: contact({ id: "mine-expired", hoursSinceIncoming: 30, lastMessage: incoming(now - 3 * hourMs) }),
  teammate: contact({
    id: "teammate",
    assignedTo: member(teammateEmail),
    readByAdvisor: false,
    lastMessage: outgoing(now - 4 * hourMs),
    labels: ["vip"],
    markedFollowUp: true,
  }),
  unassignedExpired: contact({
    id: "unassigned",
    assignedTo: "unassigned",
    readByAdvisor: false,
    hoursSinceIncoming: 25,
    lastMessage: incoming(now - 5 * hourMs),
    labels: ["new"],
  }),
  closedOpenWindow: contact({
    id: "closed",
    assignedTo: "done",
    readByAdvisor: false,
    lastMessage: outgoing(now - 6 * hourMs),
  }),
  assignedByEvent: contact({
    id: "event",
    assignedTo: member(otherEmail),
    readByAdvisor: false,
    lastMessage: assignmentEvent(now - 7 * hourMs),
  }),
  placeholder: contact({ id: "placeholder", assignedTo: "unassigned", lastMessage: "" }),
};
/**
 * `Object.values` follows the order in which the string keys were written, so this array runs
 * newest first with the placeholder at the end, the same order the expected lists use.
 */
const everyone = Object.values(cases);

function emptyLists(): TabLists {
  return { open: [], unread: [], unreplied: [] };
}

/**
 * Builds the tabs from nothing, one merge per contact. Contacts that are not admitted go through
 * `applyMerge` too, with all three verdicts false, so the tables also show that such a merge adds
 * nothing.
 */
function mergeAll(contacts: readonly DeploymentUser[], admits: (contact: DeploymentUser) => boolean): TabLists {
  const lists = emptyLists();
  for (const item of contacts) applyMerge(lists, planMerge(item, admits(item)));
  return lists;
}

/**
 * Keeps the ids in list order, so a comparison checks position as well as membership.
 */
function tabIds(lists: TabLists) {
  return { open: ids(lists.open), unread: ids(lists.unread), unreplied: ids(lists.unreplied) };
}

describe("merging into a view's tabs", () => {
  // `open` lists whatever the view admits, and the other two tabs are subsets of it. The contact
  // "event" shows how they differ: it is unread, so it appears under unread, but its last message
  // is an assignment event, which never counts as outgoing, so it is missing from unreplied. In
  // the view "active", "mine-expired" and "unassigned" drop out because their last incoming
  // messages are 30 and 25 hours old.
  it.each<{ view: CurrentViewer; open: string[]; unread: string[]; unreplied: string[] }>([
    {
      view: "you",
      open: ["mine-out", "mine-in", "mine-expired"],
      unread: ["mine-out"],
      unreplied: ["mine-out"],
    },
    {
      view: "all",
      open: ["mine-out", "mine-in", "mine-expired", "teammate", "unassigned", "event", "placeholder"],
      unread: ["mine-out", "teammate", "unassigned", "event"],
      unreplied: ["mine-out", "teammate"],
    },
    // Open conversations only, and only while the reply window is open: the closed one is left out.
    {
      view: "active",
      open: ["mine-out", "mine-in", "teammate", "event", "placeholder"],
      unread: ["mine-out", "teammate", "event"],
      unreplied: ["mine-out", "teammate"],
    },
    { view: "unassigned", open: ["unassigned", "placeholder"], unread: ["unassigned"], unreplied: [] },
    { view: "closed", open: ["closed"], unread: ["closed"], unreplied: ["closed"] },
    { view: "team", open: ["teammate"], unread: ["teammate"], unreplied: ["teammate"] },
  ])("view $view", ({ view, ...expected }) => {
    const lists = mergeAll(everyone, (item) => viewAdmits(view, item, audience));
    expect(tabIds(lists)).toEqual(expected);
  });

  it("takes the team view's member from the audience, not the signed-in agent", () => {
    const forOther = { userEmail, teamMemberEmail: otherEmail };
    // With the other address as team member, the contact assigned to that address is the single
    // match and "teammate" no longer qualifies, although the signed-in agent is unchanged.
    expect(everyone.filter((item) => viewAdmits("team", item, forOther)).map((item) => item.id)).toEqual(["event"]);
  });
});

describe("merging into filtered tabs", () => {
  const ann = new Member("m1", teammateEmail, "Ann", "u1");
  // Conditions left out fall back to no members, no labels and no follow-up requirement, so each
  // row states just what it restricts.
  const filter = (
    chatExpiryStatus: ChatExpiryStatus,
    assignmentStatus: AssignmentStatus,
    { members = [] as Member[], labels = [] as string[], followUp = false } = {},
  ) => new FilterObject(chatExpiryStatus, assignmentStatus, members, labels, followUp);

  // Conditions combine with "and", while the labels among themselves combine with "or": "new" or
  // "vip" admits both "unassigned" and "teammate", which carry one each. An empty label list
  // restricts nothing, but "assigned" with an empty member list admits nobody. The closed contact
  // appears in none of these rows.
  it.each([
    {
      name: "the empty filter: every open conversation",
      filter: FilterObject.empty,
      open: ["mine-out", "mine-in", "mine-expired", "teammate", "unassigned", "event", "placeholder"],
      unread: ["mine-out", "teammate", "unassigned", "event"],
      unreplied: ["mine-out", "teammate"],
    },
    {
      // Unlike the view active, the filter's reply window says nothing about closed conversations.
      name: "window active, any assignment",
      filter: filter("active", "open"),
      open: ["mine-out", "mine-in", "teammate", "event", "placeholder"],
      unread: ["mine-out", "teammate", "event"],
      unreplied: ["mine-out", "teammate"],
    },
    {
      name: "window expired",
      filter: filter("expired", "open"),
      open: ["mine-expired", "unassigned"],
      unread: ["unassigned"],
      unreplied: [],
    },
    {
      name: "assigned to a chosen member",
      filter: filter("none", "assigned", { members: [ann] }),
      open: ["teammate"],
      unread: ["teammate"],
      unreplied: ["teammate"],
    },
    { name: "assigned with no member chosen", filter: filter("none", "assigned"), open: [], unread: [], unreplied: [] },
    {
      name: "unassigned",
      filter: filter("none", "unassigned"),
      open: ["unassigned", "placeholder"],
      unread: ["unassigned"],
      unreplied: [],
    },
    {
      name: "follow-up only",
      filter: filter("none", "open", { followUp: true }),
      open: ["teammate"],
      unread: ["teammate"],
      unreplied: ["teammate"],
    },
    {
      name: "any of two labels",
      filter: filter("none", "open", { labels: ["new", "vip"] }),
      open: ["teammate", "unassigned"],
      unread: ["teammate", "unassigned"],
      unreplied: ["teammate"],
    },
    {
      name: "all conditions at once",
      filter: filter("active", "assigned", { members: [ann], labels: ["vip"], followUp: true }),
      open: ["teammate"],
      unread: ["teammate"],
      unreplied: ["teammate"],
    },
  ])("$name", ({ name: _, filter: chosen, ...expected }) => {
    const lists = mergeAll(everyone, (item) => filterAdmits(chosen, item));
    // The row's name and filter were taken out by destructuring, so `expected` holds exactly the
    // three tab lists and can be compared whole.
    expect(tabIds(lists)).toEqual(expected);
  });
});

describe("re-merging an updated contact", () => {
  // The update is judged afresh with the same rule that admitted the contact, so a change of
  // assignment can turn its verdict.
  const admitsMine = (item: DeploymentUser) => viewAdmits("you", item, audience);

  // Both starting contacts belong to the agent: "mine-out" is an hour old, unread and outgoing,
  // "mine-in" is two hours old, read and incoming. Each row changes one of them and must leave the
  // other where it belongs. In the last row "mine-in" gets an outgoing message at `now`, so it
  // rises above "mine-out" in open and enters unreplied, but stays out of unread because it is
  // still read.
  it.each([
    {
      change: "assigned away from the agent",
      update: contact({ id: "mine-out", assignedTo: member(otherEmail), readByAdvisor: false }),
      expected: { open: ["mine-in"], unread: [], unreplied: [] },
    },
    {
      change: "read by the agent",
      update: contact({ id: "mine-out", lastMessage: outgoing(now - hourMs) }),
      expected: { open: ["mine-out", "mine-in"], unread: [], unreplied: ["mine-out"] },
    },
    {
      change: "answered by the customer",
      update: contact({ id: "mine-out", readByAdvisor: false, lastMessage: incoming(now) }),
      expected: { open: ["mine-out", "mine-in"], unread: ["mine-out"], unreplied: [] },
    },
    {
      change: "replied to by the agent, moving it to the top",
      update: contact({ id: "mine-in", lastMessage: outgoing(now) }),
      expected: { open: ["mine-in", "mine-out"], unread: ["mine-out"], unreplied: ["mine-in", "mine-out"] },
    },
  ])("$change", ({ update, expected }) => {
    const lists = mergeAll([cases.mineUnrepliedUnread, cases.mineRead], admitsMine);
    applyMerge(lists, planMerge(update, admitsMine(update)));
    expect(tabIds(lists)).toEqual(expected);
    // Matching ids alone would also pass if the old object had stayed in the list, so this checks
    // that the entry is the updated object itself. Where the contact was removed, the filtered
    // list is empty and the check holds trivially.
    expect(lists.open.filter((item) => item.id === update.id).every((item) => item === update)).toBe(true);
  });

  // Removal must not stop at the first match: open holds "a" twice, and a remaining copy would
  // show a contact that the view no longer admits.
  it("removes every copy of the contact, also ones paging added twice", () => {
    const older = contact({ id: "a", lastMessage: incoming(now - 5 * hourMs) });
    const lists: TabLists = { open: [cases.mineRead, older, older], unread: [older], unreplied: [] };
    // The update is five hours newer than the stored copies, so they have to be found by id and
    // not by the update's own sort key.
    const update = contact({ id: "a", lastMessage: incoming(now) });
    applyMerge(lists, planMerge(update, false));
    expect(tabIds(lists)).toEqual({ open: ["mine-in"], unread: [], unreplied: [] });
  });
});

describe("ordering", () => {
  it("sorts an assignment event by its time and the placeholder text last, as year 0", () => {
    // Ninety minutes falls between the contacts of one and two hours ago, so the event must land
    // between "mine-out" and "mine-in".
    const event = contact({ id: "event", lastMessage: assignmentEvent(now - 90 * 60_000) });
    const placeholder = contact({ id: "placeholder", lastMessage: "" });
    expect(lastMessageSortKey(event)).toBe(now - 90 * 60_000);
    expect(lastMessageSortKey(placeholder)).toBeLessThan(Date.UTC(1, 0, 1));
    // The placeholder is merged first and still ends up last, which shows that the sort key
    // decides the order and not the order of arrival.
    const lists = mergeAll([placeholder, cases.mineRead, event, cases.mineUnrepliedUnread], () => true);
    expect(ids(lists.open)).toEqual(["mine-out", "event", "mine-in", "placeholder"]);
  });

  // On equal keys the new contact goes behind the existing ones. All three share one timestamp
  // here, so the position depends on the tie rule alone.
  it("puts a contact after the ones of equal time, as a stable sort of the appended list would", () => {
    const time = now - hourMs;
    const first = contact({ id: "first", lastMessage: outgoing(time) });
    const second = contact({ id: "second", lastMessage: incoming(time) });
    const lists: TabLists = { open: [first, second], unread: [], unreplied: [] };
    applyMerge(lists, planMerge(contact({ id: "third", lastMessage: incoming(time) }), true));
    expect(ids(lists.open)).toEqual(["first", "second", "third"]);
  });

  // The update is read and incoming, so it is planned for open but not for unread. Inserting
  // "middle" into the ascending open list brings that whole list into newest-first order, while
  // unread, which neither gains nor loses a contact, keeps its wrong order.
  it("sorts the whole list when it arrived out of order, and leaves a list that receives nothing alone", () => {
    const old = contact({ id: "old", lastMessage: incoming(now - 9 * hourMs) });
    const recent = contact({ id: "recent", lastMessage: incoming(now - hourMs) });
    const lists: TabLists = { open: [old, recent], unread: [old, recent], unreplied: [] };
    const update = contact({ id: "middle", readByAdvisor: true, lastMessage: incoming(now - 5 * hourMs) });
    applyMerge(lists, planMerge(update, true));
    expect(ids(lists.open)).toEqual(["recent", "middle", "old"]);
    expect(ids(lists.unread)).toEqual(["old", "recent"]);
  });
});
