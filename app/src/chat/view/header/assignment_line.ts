import type { AssignmentObject } from "@velorin/models";
import { LanguageStringConstants } from "../../../translations";
import { capitalize } from "../../../utils/text_helpers";

/** The header's second line: "Assigned to X", "Closed" (never translated), or the assignee text capitalised. */
export function assignmentLine(assignment: AssignmentObject): string {
  const assignedTo = assignment.assignedTo;
  if (typeof assignedTo !== "string") return `${LanguageStringConstants.assignedTo} ${assignedTo.name}`;
  if (assignedTo === "done") return capitalize("closed");
  return capitalize(assignedTo);
}

/** A closed contact ("done") has no done button. */
export function isClosed(assignment: AssignmentObject): boolean {
  return assignment.assignedTo === "done";
}
