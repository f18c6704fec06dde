/*
 * Builds the request bodies of the two contact lists as plain objects. The inbox body derives its
 * assignment status from the viewer through a fixed table, while the filtered body takes the
 * status from its arguments. Both turn the one list type into two flags, at most one of them true.
 */
import type { ChatExpiryStatus, CurrentViewer, DeploymentUserListType } from "@velorin/models";

/**
 * Viewers that share a status differ elsewhere in the body: `you` and `team` by their assignees,
 * `all` and `active` by the `active` flag. The `Record` type makes a viewer without a row a
 * compile error.
 */
const assignmentStatusOfViewer: Readonly<Record<CurrentViewer, string>> = {
  you: "assigned",
  all: "open",
  active: "open",
  unassigned: "unassigned",
  closed: "done",
  team: "assigned",
};

export interface ListBodyArguments {
  readonly assignedTo: readonly string[];
  readonly automationId: string;
  readonly currentViewer: CurrentViewer;
  readonly deploymentUserListType: DeploymentUserListType;
}

/** The inbox list request; only the views you and team are narrowed to the assignees. */
export function listBody(args: ListBodyArguments): Record<string, unknown> {
  const byAssignee = args.currentViewer === "you" || args.currentViewer === "team";
  // Keys are picked one by one because callers pass their whole arguments, token included.
  return {
    automation: args.automationId,
    assignmentStatus: assignmentStatusOfViewer[args.currentViewer],
    assignedTo: byAssignee ? [...args.assignedTo] : [],
    unReadByAdvisor: args.deploymentUserListType === "unread",
    unReplied: args.deploymentUserListType === "unreplied",
    active: args.currentViewer === "active",
  };
}

export interface FilteredListBodyArguments {
  readonly assignmentStatus: string;
  readonly automationId: string;
  readonly chatExpiryStatus: ChatExpiryStatus;
  readonly deploymentUserListType: DeploymentUserListType;
  readonly markedFollowUp: boolean;
  readonly labels: readonly string[];
  readonly assignedTo: readonly string[];
}

/** The filtered list request: the filter's values go out as given; no reply-window choice sends neither key. */
export function filteredListBody(args: FilteredListBodyArguments): Record<string, unknown> {
  const body: Record<string, unknown> = {
    automation: args.automationId,
    assignmentStatus: args.assignmentStatus,
    assignedTo: [...args.assignedTo],
    labels: [...args.labels],
    markedFollowUp: args.markedFollowUp,
    unReadByAdvisor: args.deploymentUserListType === "unread",
    unReplied: args.deploymentUserListType === "unreplied",
  };
  // The inbox body always holds `active` as true or false; here the key exists only when true.
  if (args.chatExpiryStatus === "active") body.active = true;
  if (args.chatExpiryStatus === "expired") body.expired = true;
  return body;
}
