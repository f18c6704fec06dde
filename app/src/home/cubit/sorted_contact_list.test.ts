/*
 * Holds the in-place, indexed merge against a plain reference that rebuilds the whole list each
 * time. Random sequences of merges, appended pages and reloads look for any difference in the
 * resulting order, and fixed cases change the list without the index knowing. The last test guards
 * the cost instead of the result, by counting how often a sort key is read.
 */
import type { DeploymentUser } from "@velorin/models";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { contact, incoming, now } from "../../testing/home/home_fixtures";
import { lastMessageSortKey } from "./home_merge";
import { appendContacts, placeContact } from "./sorted_contact_list";

/** What the merge promises: remove every copy, and when admitted append and stably sort newest first. */
function reference(list: DeploymentUser[], placed: DeploymentUser, admitted: boolean): DeploymentUser[] {
  const kept = list.filter((item) => item.id !== placed.id);
  // Left unsorted on purpose: `placeContact` does not re-sort a list that receives nothing, so
  // sorting here would make the two disagree after an out-of-order page.
  if (!admitted) return kept;
  return [...kept, placed]
    .map((item, position) => ({ item, position, key: lastMessageSortKey(item) }))
    .sort((a, b) => b.key - a.key || a.position - b.position)
    .map((entry) => entry.item);
}

/**
 * Minutes count up from a point 1000 minutes before `now`, so a larger number is newer: 30 sorts
 * ahead of 20.
 */
const at = (id: string, minutes: number) =>
  contact({ id, lastMessage: incoming(now - 1000 * 60_000 + minutes * 60_000) });

/**
 * Only nine ids and 41 different minutes, so that duplicate contacts and equal sort keys come up
 * often.
 */
const operationArb = fc.oneof(
  fc.record({
    kind: fc.constant("merge" as const),
    id: fc.nat(8),
    minutes: fc.nat(40),
    admitted: fc.boolean(),
  }),
  // A page appended by paging: any contacts, in any order, possibly ones already in the list.
  fc.record({
    kind: fc.constant("append" as const),
    page: fc.array(fc.tuple(fc.nat(8), fc.nat(40)), { maxLength: 4 }),
  }),
  // A load puts a new list in place.
  fc.record({
    kind: fc.constant("reload" as const),
    page: fc.array(fc.tuple(fc.nat(8), fc.nat(40)), { maxLength: 6 }),
  }),
);

describe("placeContact", () => {
  it("agrees with removing, appending and sorting the whole list, through paging and reloads", () => {
    fc.assert(
      fc.property(fc.array(operationArb, { maxLength: 40 }), (operations) => {
        let list: DeploymentUser[] = [];
        let expected: DeploymentUser[] = [];
        for (const operation of operations) {
          if (operation.kind === "merge") {
            const placed = at(`c${operation.id}`, operation.minutes);
            expected = reference(expected, placed, operation.admitted);
            placeContact(
              list,
              { contact: placed, key: lastMessageSortKey(placed) },
              operation.admitted,
              lastMessageSortKey,
            );
          } else {
            const page = operation.page.map(([id, minutes]) => at(`c${id}`, minutes));
            if (operation.kind === "reload") {
              // Two separate copies: the list is changed in place and must not alter the
              // expectation. The new array object also has no index yet, so the next merge builds
              // one from nothing.
              list = [...page];
              expected = [...page];
            } else {
              // Both ways of appending: through the index, and behind its back.
              if (operation.page.length % 2 === 0) appendContacts(list, page, lastMessageSortKey);
              else list.push(...page);
              expected.push(...page);
            }
          }
          // Compared after every operation, so a failure points to the first step that went wrong.
          expect(list).toEqual(expected);
        }
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    { change: "an entry taken out", alter: (list: DeploymentUser[]) => list.splice(1, 1) },
    {
      change: "the merged contact's entry swapped for another",
      // The length stays 4, so only the failed search for b shows that the index is out of date.
      // The list is then a30, d25, x1, c10, and merging b at 40 must give b, a, d, c, x.
      alter: (list: DeploymentUser[]) => list.splice(2, 1, at("x", 1)),
    },
  ])("still merges correctly after $change behind its back", ({ alter }) => {
    const list = [at("a", 30), at("b", 20), at("c", 10)];
    const place = (placed: DeploymentUser, admitted = true) =>
      placeContact(list, { contact: placed, key: lastMessageSortKey(placed) }, admitted, lastMessageSortKey);
    // Builds the index that the change then bypasses; the list becomes a30, d25, b20, c10.
    place(at("d", 25));
    alter(list);
    const before = [...list];
    const update = at("b", 40);
    place(update);
    expect(list).toEqual(reference(before, update, true));
  });

  it("after pages appended through it, a merge reads a few sort keys, not the whole list's", () => {
    const pages = 40;
    const pageSize = 30;
    const list: DeploymentUser[] = [];
    const counted = (item: DeploymentUser) => {
      reads += 1;
      return lastMessageSortKey(item);
    };
    // `counted` refers to this variable, so it must not be called above this line.
    let reads = 0;
    for (let page = 0; page < pages; page++) {
      const received = Array.from({ length: pageSize }, (_, offset) => {
        const position = page * pageSize + offset;
        // Each contact is a minute older than the one before, so the list stays in order across
        // pages and the index counts all of it as sorted.
        return at(`c${position}`, -position);
      });
      appendContacts(list, received, counted);
    }
    reads = 0;
    // The longest possible move: c1199, the oldest and last entry, becomes the newest and goes to
    // the front.
    const update = at(`c${pages * pageSize - 1}`, 5);
    placeContact(list, { contact: update, key: lastMessageSortKey(update) }, true, counted);
    expect(list[0]).toBe(update);
    expect(list).toHaveLength(pages * pageSize);
    // A binary search over 1200 entries takes at most 11 steps, and a merge needs one to find the
    // old entry and one to place the new, plus a couple of single reads. One pass over the list
    // would already take about 1200.
    expect(reads).toBeLessThan(50);
  });
});
