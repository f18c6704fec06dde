/*
 * Supplies the pickers with case-insensitive searches over member names and label texts, and with
 * the test for a contact's current assignee.
 */
import type { DeploymentUser, Member, ResolutionLabel } from "@velorin/models";
import { searchByText } from "./text_search";

export function searchMembers(members: readonly Member[], query: string): readonly Member[] {
  return searchByText(members, query, (member) => member.name);
}

export function searchResolutionLabels(labels: readonly ResolutionLabel[], query: string): readonly ResolutionLabel[] {
  return searchByText(labels, query, (label) => label.label);
}

/** The contact's assignee cannot be picked again; a text assignee ("unassigned", "done", "") is nobody. */
export function isCurrentAssignee(contact: DeploymentUser, member: Member): boolean {
  const assignee = contact.assignment.assignedTo;
  // The type check comes first because a text assignee has no `email`; the addresses are then
  // compared exactly, including case.
  return typeof assignee !== "string" && assignee.email === member.email;
}
