// Test support: an in-memory backend that answers the contact list requests by what they ask for.
import type {
  DeploymentUserListArguments,
  DeploymentUserListSearchArguments,
  FilteredDeploymentUserListArguments,
} from "@velorin/home_repository";
import {
  AssignmentObject,
  AssignmentUserObject,
  type CurrentViewer,
  type DeploymentUser,
  yearZero,
} from "@velorin/models";

/**
 * One day in milliseconds, the length of the window in which a chat counts as active.
 */
const dayMs = 86_400_000;

/** A list request as the backend reads its body. */
export interface ListQuery {
  readonly automation: string;
  readonly assignmentStatus: string;
  /**
   * Read only when the status is "assigned"; an empty list then matches nobody.
   */
  readonly assignedTo: readonly string[];
  readonly unReadByAdvisor: boolean;
  readonly unReplied: boolean;
  readonly active: boolean;
  readonly expired: boolean;
  readonly labels: readonly string[];
  readonly markedFollowUp: boolean;
}

// What the client's list request sends for each view.
const assignmentStatusOfView: Readonly<Record<CurrentViewer, string>> = {
  you: "assigned",
  all: "open",
  active: "open",
  unassigned: "unassigned",
  closed: "done",
  team: "assigned",
};

/**
 * The "active" view asks for the same "open" status as "all" and differs by its `active` flag. For
 * example, "you" with the "unread" list type becomes status "assigned", the given assignees and
 * `unReadByAdvisor` true.
 */
export function viewQuery(args: DeploymentUserListArguments): ListQuery {
  const byAssignee = args.currentViewer === "you" || args.currentViewer === "team";
  return {
    automation: args.automationId,
    assignmentStatus: assignmentStatusOfView[args.currentViewer],
    assignedTo: byAssignee ? args.assignedTo : [],
    unReadByAdvisor: args.deploymentUserListType === "unread",
    unReplied: args.deploymentUserListType === "unreplied",
    active: args.currentViewer === "active",
    expired: false,
    labels: [],
    markedFollowUp: false,
  };
}

/**
 * Unlike a view, a filter passes its assignment status and assignees through unchanged, and it can
 * also ask for expired chats, labels and follow-ups.
 */
export function filterQuery(args: FilteredDeploymentUserListArguments): ListQuery {
  return {
    automation: args.automationId,
    assignmentStatus: args.assignmentStatus,
    assignedTo: args.assignedTo,
    unReadByAdvisor: args.deploymentUserListType === "unread",
    unReplied: args.deploymentUserListType === "unreplied",
    active: args.chatExpiryStatus === "active",
    expired: args.chatExpiryStatus === "expired",
    labels: args.labels,
    markedFollowUp: args.markedFollowUp,
  };
}

/**
 * An assignee is either a user object or one of the words "done" and "unassigned". "open"
 * therefore takes in unassigned contacts as well as assigned ones, and an unknown status matches
 * nothing.
 */
function assigneeMatches(contact: DeploymentUser, query: ListQuery): boolean {
  const assignee = contact.assignment.assignedTo;
  switch (query.assignmentStatus) {
    case "assigned":
      return assignee instanceof AssignmentUserObject && query.assignedTo.includes(assignee.email);
    case "open":
      return assignee !== "done";
    case "unassigned":
      return assignee === "unassigned";
    case "done":
      return assignee === "done";
    default:
      return false;
  }
}

/** "Unreplied" lists the conversations whose last message went out from the business. */
function lastMessageWentOut(contact: DeploymentUser): boolean {
  const message = contact.lastMessage;
  // The type check has to come first, because `in` throws on a string and a contact without
  // messages holds an empty one.
  return typeof message === "object" && "direction" in message && message.direction === "outgoing";
}

/**
 * All the conditions that are set must hold together, while a flag that is false asks for nothing.
 */
export function matchesQuery(contact: DeploymentUser, query: ListQuery): boolean {
  if (contact.automation !== query.automation) return false;
  if (!assigneeMatches(contact, query)) return false;
  if (query.unReadByAdvisor && contact.readByAdvisor) return false;
  if (query.unReplied && !lastMessageWentOut(contact)) return false;
  // The comparison is strict: a last incoming message exactly 24 hours old counts as expired, one
  // a millisecond younger as active.
  const windowOpen = Date.now() - contact.lastIncomingMessageAt.getTime() < dayMs;
  if (query.active && !windowOpen) return false;
  if (query.expired && windowOpen) return false;
  if (query.markedFollowUp && !contact.markedFollowUp) return false;
  // One shared label is enough; the contact need not carry every label asked for.
  if (query.labels.length > 0 && !contact.labels.some((label) => query.labels.includes(label))) return false;
  return true;
}

/**
 * A contact without messages gets year zero and so sorts after those with dated messages. An
 * assignment entry counts by when it was assigned.
 */
function lastMessageTime(contact: DeploymentUser): number {
  const message = contact.lastMessage;
  if (message === "") return yearZero().getTime();
  return message instanceof AssignmentObject ? message.assignedOn.getTime() : message.createdOn.getTime();
}

export class FakeContactBackend {
  readonly #contacts = new Map<string, DeploymentUser>();
  /**
   * Can be changed by a test, so that paging shows up with a few contacts.
   */
  pageSize = 30;

  constructor(contacts: Iterable<DeploymentUser> = []) {
    for (const contact of contacts) this.put(contact);
  }

  put(contact: DeploymentUser): void {
    // An existing id is replaced but keeps its place in the map, which decides the order of search
    // results and of contacts with equal message times.
    this.#contacts.set(contact.id, contact);
  }

  get(id: string): DeploymentUser | undefined {
    return this.#contacts.get(id);
  }

  /** Matching contacts, newest last message first, one page of them. */
  query(query: ListQuery, page = 1): DeploymentUser[] {
    const matching = [...this.#contacts.values()].filter((contact) => matchesQuery(contact, query));
    matching.sort((a, b) => lastMessageTime(b) - lastMessageTime(a));
    // Pages count from 1: with 30 per page, page 2 takes positions 30 to 59. A page past the end
    // is empty.
    return matching.slice((page - 1) * this.pageSize, page * this.pageSize);
  }

  list(args: DeploymentUserListArguments): DeploymentUser[] {
    return this.query(viewQuery(args), args.page);
  }

  filteredList(args: FilteredDeploymentUserListArguments): DeploymentUser[] {
    return this.query(filterQuery(args), args.page);
  }

  /**
   * Matches part of the name regardless of case and ignores assignment, so closed contacts are
   * found too. Results keep insertion order, and an empty text matches every contact of the
   * automation.
   */
  search(args: DeploymentUserListSearchArguments): DeploymentUser[] {
    const text = args.query.toLowerCase();
    const found = [...this.#contacts.values()].filter(
      (contact) => contact.automation === args.automationId && contact.name.toLowerCase().includes(text),
    );
    const page = args.page ?? 1;
    return found.slice((page - 1) * this.pageSize, page * this.pageSize);
  }
}
