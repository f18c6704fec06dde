import type { Member } from "@velorin/models";
import { LanguageStringConstants } from "../../../translations";
import { nameFromUserId } from "../../../utils/member_names";

export interface PresenceLists {
  /** Members viewing the conversation, without the signed-in user and without those who type. */
  readonly viewers: readonly string[];
  /** Members typing in the conversation, without the signed-in user. */
  readonly typers: readonly string[];
}

/** A member who types is shown only as typing; the signed-in user is never shown. Order is kept. */
export function presenceLists(
  activeMemberIdList: readonly string[],
  activeMemberTextFieldIdList: readonly string[],
  ownUserId: string,
): PresenceLists {
  const typers = activeMemberTextFieldIdList.filter((id) => id !== ownUserId);
  const typing = new Set(typers);
  const viewers = activeMemberIdList.filter((id) => id !== ownUserId && !typing.has(id));
  return { viewers, typers };
}

function presenceText(ids: readonly string[], members: readonly Member[], one: string, many: string): string {
  const [first, second] = ids;
  if (first === undefined) return "";
  let names = nameFromUserId(first, members);
  if (second !== undefined) names += `, ${nameFromUserId(second, members)}`;
  let verb = one;
  if (ids.length === 2) verb = many;
  if (ids.length > 2) verb = `+${ids.length - 2} ${many}`;
  return `${names} ${verb}`;
}

/** "X is looking", "X, Y are looking", "X, Y +3 are looking" (English). */
export function getPresenceMessage(ids: readonly string[], members: readonly Member[]): string {
  return presenceText(ids, members, LanguageStringConstants.isLooking, LanguageStringConstants.areLooking);
}

/** "X is typing", "X, Y are typing", "X, Y +3 are typing" (English). */
export function getPresenceTextFieldMessage(ids: readonly string[], members: readonly Member[]): string {
  return presenceText(ids, members, LanguageStringConstants.isTyping, LanguageStringConstants.areTyping);
}
