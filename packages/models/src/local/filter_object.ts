import { lazy } from "../json/index";
import type { Member } from "../models/member";
import {
  type AssignmentStatus,
  assignmentStatusText,
  type ChatExpiryStatus,
  chatExpiryStatusText,
} from "./filter_enums";

function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(", ")}]`;
}

/**
 * The contact filter of the filter dialog. Deliberately without value equality: a filter is only the
 * same filter when it is the same object.
 */
export class FilterObject {
  constructor(
    readonly chatExpiryStatus: ChatExpiryStatus,
    readonly assignmentStatus: AssignmentStatus,
    readonly memberList: readonly Member[],
    readonly labelList: readonly string[],
    readonly includeOnlyFollowUp: boolean,
  ) {}

  static get empty(): FilterObject {
    return emptyFilter();
  }

  toString(): string {
    return (
      `FilterObject(chatExpiryStatus: ${chatExpiryStatusText(this.chatExpiryStatus)}, ` +
      `assignmentStatus: ${assignmentStatusText(this.assignmentStatus)}, ` +
      `memberList: ${listText(this.memberList)}, labelList: ${listText(this.labelList)}, ` +
      `includeOnlyFollowUp: ${this.includeOnlyFollowUp})`
    );
  }
}

const emptyFilter = lazy(() => new FilterObject("none", "open", [], [], false));
