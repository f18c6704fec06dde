/*
 * Measures what one contact update costs when it is merged into long tab lists, with and without a
 * filter, against a baseline that sorts every list again. Each setup function builds its lists
 * once and returns a closure that runs one update per call. The lists and the clock live in that
 * closure, so every iteration continues from what the previous one left behind. The list length
 * stays constant because an update replaces a contact that is already there.
 */
import { type DeploymentUser, FilterObject, Member } from "@velorin/models";
import { bench, describe } from "vitest";
import { contact, hourMs, member, now, outgoing, teammateEmail, userEmail } from "../../testing/home/home_fixtures";
import { filterAdmits, viewAdmits } from "./home_admission";
import { applyMerge, lastMessageSortKey, planMerge, type TabLists } from "./home_merge";

const audience = { userEmail, teamMemberEmail: teammateEmail };
const filter = new FilterObject("none", "assigned", [new Member("m1", userEmail, "Me", "u1")], ["vip"], false);

/**
 * Unread, outgoing, labelled and assigned to the signed-in agent, so both the view and the filter
 * admit it and each merge has to place it in all three tabs.
 */
function unreadOutgoing(id: string, time: number): DeploymentUser {
  return contact({
    id,
    readByAdvisor: false,
    labels: ["vip"],
    assignedTo: member(userEmail),
    lastMessage: outgoing(time),
  });
}

const base = now - 1000 * hourMs;

function loadedContacts(size: number): DeploymentUser[] {
  return Array.from({ length: size }, (_, index) => unreadOutgoing(`c${index}`, base - index * 1000));
}

/**
 * Each tab gets its own array, because the merge changes lists in place and a shared one would be
 * edited three times per update.
 */
function tabsOf(contacts: readonly DeploymentUser[]): TabLists {
  return { open: [...contacts], unread: [...contacts], unreplied: [...contacts] };
}

function merge(updated: DeploymentUser, normal: TabLists, filteredLists: TabLists | undefined): void {
  // Both plans are settled before either mode's lists change.
  const filterPlan = filteredLists ? planMerge(updated, filterAdmits(filter, updated)) : undefined;
  const viewPlan = planMerge(updated, viewAdmits("you", updated, audience));
  if (filteredLists && filterPlan) applyMerge(filteredLists, filterPlan);
  applyMerge(normal, viewPlan);
}

/** Lists of `size` contacts each, newest first, and a stream of updates that move one to the top. */
function steadyMerges(size: number, filtered: boolean) {
  const contacts = loadedContacts(size);
  const normal = tabsOf(contacts);
  const filteredLists = filtered ? tabsOf(contacts) : undefined;
  let clock = base;
  let next = 0;
  // Every update hits a contact somewhere in the list and gives it the newest message.
  const updates = Array.from({ length: 512 }, () => {
    // 7919 shares no factor with the sizes used, so the steps scatter over the list: with 1,000
    // contacts the ids run c919, c838, c757.
    next = (next + 7919) % size;
    return `c${next}`;
  });
  let cursor = 0;
  return () => {
    const id = updates[cursor++ % updates.length] ?? "c0";
    clock += 1000;
    merge(unreadOutgoing(id, clock), normal, filteredLists);
  };
}

for (const filtered of [false, true]) {
  describe(`contact merge, ${filtered ? "filter" : "normal"} mode`, () => {
    for (const size of [1_000, 10_000, 50_000]) {
      bench(`${size.toLocaleString("en")} contacts per list`, steadyMerges(size, filtered), { time: 1000 });
    }
  });
}

/** The naive baseline: every update takes the contact out of each list, puts it back and sorts the list again. */
function resortingMerges(size: number) {
  const contacts = loadedContacts(size);
  // Kept in a variable because each run replaces the three arrays with newly sorted ones.
  let lists = [[...contacts], [...contacts], [...contacts]];
  let clock = base;
  let next = 0;
  return () => {
    next = (next + 7919) % size;
    clock += 1000;
    const updated = unreadOutgoing(`c${next}`, clock);
    lists = lists.map((list) =>
      [...list.filter((item) => item.id !== updated.id), updated].sort(
        (a, b) => lastMessageSortKey(b) - lastMessageSortKey(a),
      ),
    );
  };
}

describe("naive baseline: re-sort every list per event", () => {
  for (const size of [1_000, 10_000]) {
    bench(`${size.toLocaleString("en")} contacts per list`, resortingMerges(size), { time: 1000 });
  }
});
