/*
 * Pins down how the pickers search and how the current assignee is recognised. The search tables
 * cover the empty query, letter case, order and no match; the assignee table covers both forms of
 * `assignedTo`, a user object and a plain text.
 */
import { type AssignmentObject, AssignmentUserObject, Member, ResolutionLabel } from "@velorin/models";
import { describe, expect, it } from "vitest";
import { contact } from "../../../testing/home/home_fixtures";
import { isCurrentAssignee, searchMembers, searchResolutionLabels } from "./picker_search";

/**
 * "an" occurs in "Ana Silva" and "Carla Anand" but not in "Bruno Tamm", so the expected result
 * skips the middle member and shows that order is kept.
 */
const ana = new Member("m-1", "ana@velorin.test", "Ana Silva", "u-1");
const bruno = new Member("m-2", "bruno@velorin.test", "Bruno Tamm", "u-2");
const carla = new Member("m-3", "carla@velorin.test", "Carla Anand", "u-3");
const members = [ana, bruno, carla];

describe("searchMembers", () => {
  it.each<[string, Member[]]>([
    ["", members],
    ["an", [ana, carla]],
    ["AN", [ana, carla]],
    ["tamm", [bruno]],
    ["x", []],
  ])("for %j keeps the members whose name contains it, in list order", (query, expected) => {
    expect(searchMembers(members, query)).toEqual(expected);
  });
});

describe("searchResolutionLabels", () => {
  const spam = new ResolutionLabel("r-1", "Spam", "ws");
  const solved = new ResolutionLabel("r-2", "Solved", "ws");

  // "OLV" matches inside "Solved" whatever the case, while "r-1" is an id and must find nothing.
  it.each<[string, ResolutionLabel[]]>([
    ["", [spam, solved]],
    ["s", [spam, solved]],
    ["OLV", [solved]],
    ["r-1", []],
  ])("for %j matches on the label text only", (query, expected) => {
    expect(searchResolutionLabels([spam, solved], query)).toEqual(expected);
  });
});

describe("isCurrentAssignee", () => {
  const assignedTo = (party: AssignmentObject["assignedTo"]) => contact({ id: "c-1", assignedTo: party });

  // The assignment says "Ana" where the member is "Ana Silva", so the match rests on the e-mail.
  // The last row has the right address as a text, which still counts as nobody.
  it.each<[string, AssignmentObject["assignedTo"], boolean]>([
    ["the member", new AssignmentUserObject("Ana", ana.email), true],
    ["another member", new AssignmentUserObject("Bruno", bruno.email), false],
    ["nobody", "unassigned", false],
    ["the closed text", "done", false],
    ["the empty text", "", false],
    ["the member's e-mail as a text", ana.email, false],
  ])("a contact assigned to %s: %s", (_name, party, expected) => {
    expect(isCurrentAssignee(assignedTo(party), ana)).toBe(expected);
  });
});
