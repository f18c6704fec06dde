import { AssignmentObject, type AssignmentParty, type MessagePayload } from "@velorin/models";
import { LanguageStringConstants } from "../../../translations";
import { formatHourMinute } from "./hour_minute";

function assigneeOf(party: AssignmentParty): string {
  return typeof party === "string" ? party : party.name;
}

function assignerOf(party: AssignmentParty): string {
  return typeof party === "string" ? "" : party.name;
}

function headOf(assignee: string): string {
  if (assignee === "") return "";
  if (assignee === "done") return LanguageStringConstants.markedClosed;
  if (assignee === "unassigned") return LanguageStringConstants.markedUnassigned;
  return `${LanguageStringConstants.assignedTo} ${assignee}`;
}

/**
 * The line of an assignment event, "Assigned to X by Y at 3:05 PM" in English. The translated parts keep
 * their own trailing spaces; doubled spaces are then halved in one pass, so three in a row leave two.
 */
export function assignmentInfoText(payload: MessagePayload, locale?: string): string {
  if (!(payload instanceof AssignmentObject)) return "";
  const time = formatHourMinute(payload.assignedOn, locale);
  const assignee = assigneeOf(payload.assignedTo);
  const assigner = assignerOf(payload.assignedBy);
  const head = headOf(assignee);
  const byPart = assigner === "" ? "" : `${LanguageStringConstants.by} ${assigner} `;
  const atPart = time === "" ? "" : `${LanguageStringConstants.at} ${time}`;
  return `${head} ${byPart} ${atPart}`.trim().replace(/ {2}/g, " ");
}
