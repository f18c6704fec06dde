/*
 * Checks the pure functions behind the filter dialog: chip toggling, building the filter, when the
 * members are shown, suggestion search, removal by position and panel width. Most cases build
 * their input by laying a few changes over `initialFilterChoices`, so each names only what it is
 * about.
 */
import { Member } from "@velorin/models";
import { describe, expect, it } from "vitest";
import {
  buildFilterObject,
  type ChoiceIndex,
  type FilterChoices,
  initialFilterChoices,
  removeAt,
  showsMemberBlock,
  suggestionOptions,
  suggestionPanelWidth,
  toggleChoice,
} from "./filter_choices";

const ana = new Member("m-1", "ana@velorin.test", "Ana", "u-1");
const bruno = new Member("m-2", "bruno@velorin.test", "Bruno", "u-2");

describe("toggleChoice", () => {
  // The rows cover selecting from none, switching straight to the other chip, and tapping the
  // selected chip, which goes back to 0.
  it.each<[ChoiceIndex, 1 | 2, ChoiceIndex]>([
    [0, 1, 1],
    [0, 2, 2],
    [1, 2, 2],
    [2, 1, 1],
    [1, 1, 0],
    [2, 2, 0],
  ])("from %d, tapping chip %d selects %d", (current, chip, expected) => {
    expect(toggleChoice(current, chip)).toBe(expected);
  });
});

describe("buildFilterObject", () => {
  const choices = (changes: Partial<FilterChoices>): FilterChoices => ({ ...initialFilterChoices, ...changes });

  it.each<[string, Partial<FilterChoices>, string, string]>([
    ["the initial choices", {}, "none", "open"],
    ["active and assigned", { replyWindowIndex: 1, assignmentIndex: 1 }, "active", "assigned"],
    ["expired and unassigned", { replyWindowIndex: 2, assignmentIndex: 2 }, "expired", "unassigned"],
  ])("turns %s into the matching statuses", (_name, changes, chatExpiryStatus, assignmentStatus) => {
    const filter = buildFilterObject(choices(changes));
    expect([filter.chatExpiryStatus, filter.assignmentStatus]).toEqual([chatExpiryStatus, assignmentStatus]);
  });

  // Index 2 is "unassigned", for which the members block is hidden, yet both members still go into
  // the filter. The doubled "VIP" shows that labels are not made unique either.
  it("sends the chosen members even when the assignment is no longer assigned", () => {
    const filter = buildFilterObject(
      choices({ assignmentIndex: 2, members: [ana, bruno], labels: ["VIP", "VIP"], followUpOnly: true }),
    );
    expect([filter.memberList, filter.labelList, filter.includeOnlyFollowUp]).toEqual([
      [ana, bruno],
      ["VIP", "VIP"],
      true,
    ]);
  });

  it("copies the lists, so later choices never change a filter already sent", () => {
    const members = [ana];
    const filter = buildFilterObject(choices({ members }));
    // The array is changed after the filter was built; had the filter kept the same array, its
    // list would now hold both members.
    members.push(bruno);
    expect(filter.memberList).toEqual([ana]);
  });
});

describe("showsMemberBlock", () => {
  it.each<[ChoiceIndex, boolean]>([
    [0, false],
    [1, true],
    [2, false],
  ])("assignment index %d shows the members: %s", (assignmentIndex, shown) => {
    expect(showsMemberBlock({ ...initialFilterChoices, assignmentIndex })).toBe(shown);
  });
});

describe("suggestionOptions", () => {
  const labels = ["VIP", "Billing", "vip-lead", "Returns"];
  const text = (label: string) => label;

  // Case is ignored and the text may match anywhere, so "LEAD" finds "vip-lead". Matches keep the
  // order of the list, and an empty text offers everything.
  it.each<[string, string[]]>([
    ["", ["VIP", "Billing", "vip-lead", "Returns"]],
    ["vi", ["VIP", "vip-lead"]],
    ["VI", ["VIP", "vip-lead"]],
    ["LEAD", ["vip-lead"]],
    ["zzz", []],
  ])("for %j offers %j", (typed, offered) => {
    expect(suggestionOptions(labels, typed, text).map((option) => option.item)).toEqual(offered);
  });

  it("keys options by position, so two items of one text stay apart", () => {
    expect(suggestionOptions(["VIP", "VIP"], "", text).map((option) => option.key)).toEqual([0, 1]);
  });
});

describe("removeAt", () => {
  it("removes only the entry at the position", () => {
    // Removing by value would take both "VIP" entries; index 2 takes only the last.
    expect(removeAt(["VIP", "Billing", "VIP"], 2)).toEqual(["VIP", "Billing"]);
  });
});

describe("suggestionPanelWidth", () => {
  // The switch lies just above 600: 601 gives the fixed 340, while 600 gives 600 - 64 = 536. The
  // panel is therefore wider on the smaller of those two screens.
  it.each([
    [601, 340],
    [1400, 340],
    [600, 536],
    [360, 296],
  ])("on a screen %d wide is %d", (width, panel) => {
    expect(suggestionPanelWidth(width)).toBe(panel);
  });
});
