import { AssignmentUserObject, type CurrentViewer, type DeploymentUser, type FilterObject } from "@velorin/models";
import { calcHasExpired } from "../../utils/reply_window";

/** Who a contact's view rules read: the signed-in agent and the member the team view shows. */
export interface ViewAudience {
  readonly userEmail: string;
  readonly teamMemberEmail: string;
}

function assignedMemberEmail(contact: DeploymentUser): string | undefined {
  const assignee = contact.assignment.assignedTo;
  return assignee instanceof AssignmentUserObject ? assignee.email : undefined;
}

/** Assigned to a member, or to any text but "done": the backend's "open". */
function isNotClosed(contact: DeploymentUser): boolean {
  return contact.assignment.assignedTo !== "done";
}

function replyWindowOpen(contact: DeploymentUser): boolean {
  return !calcHasExpired(contact.lastIncomingMessageAt);
}

/**
 * Whether a view admits the contact, by the same rules the view's list request asks the backend for.
 * The view active, like its request, wants open conversations whose reply window is still open.
 */
export function viewAdmits(viewer: CurrentViewer, contact: DeploymentUser, audience: ViewAudience): boolean {
  switch (viewer) {
    case "you":
      return assignedMemberEmail(contact) === audience.userEmail;
    case "all":
      return isNotClosed(contact);
    case "active":
      return isNotClosed(contact) && replyWindowOpen(contact);
    case "unassigned":
      return contact.assignment.assignedTo === "unassigned";
    case "closed":
      return contact.assignment.assignedTo === "done";
    case "team":
      return assignedMemberEmail(contact) === audience.teamMemberEmail;
    default:
      return false;
  }
}

function replyWindowMatches(filter: FilterObject, contact: DeploymentUser): boolean {
  switch (filter.chatExpiryStatus) {
    case "none":
      return true;
    case "active":
      return replyWindowOpen(contact);
    case "expired":
      return !replyWindowOpen(contact);
    default:
      return false;
  }
}

function assignmentMatches(filter: FilterObject, contact: DeploymentUser): boolean {
  switch (filter.assignmentStatus) {
    case "open":
      return isNotClosed(contact);
    case "assigned": {
      const email = assignedMemberEmail(contact);
      return email !== undefined && filter.memberList.some((member) => member.email === email);
    }
    case "unassigned":
      return contact.assignment.assignedTo === "unassigned";
    default:
      return false;
  }
}

/** Whether the filter admits the contact: reply window, assignment, follow-up and labels must all match. */
export function filterAdmits(filter: FilterObject, contact: DeploymentUser): boolean {
  if (!replyWindowMatches(filter, contact)) return false;
  if (!assignmentMatches(filter, contact)) return false;
  if (filter.includeOnlyFollowUp && !contact.markedFollowUp) return false;
  if (filter.labelList.length > 0 && !contact.labels.some((label) => filter.labelList.includes(label))) return false;
  return true;
}
