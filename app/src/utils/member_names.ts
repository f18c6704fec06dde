import type { Member } from "@velorin/models";

let emailToName: ReadonlyMap<string, string> = new Map();

/** Workspace members' e-mail to name, as of the last member load; message cards and the app bar read it. */
export function memberEmailNameMap(): ReadonlyMap<string, string> {
  return emailToName;
}

/**
 * Puts a map built from `members` in place of the old one, never merging; a later member with the same
 * e-mail wins. Built aside and swapped in one step, so a reader never sees a half-filled map.
 */
export function replaceMemberEmailNameMap(members: readonly Member[]): void {
  const next = new Map<string, string>();
  for (const member of members) next.set(member.email, member.name);
  emailToName = next;
}

/** The name of the first member with that user id; "" when none has it. */
export function nameFromUserId(userId: string, members: readonly Member[]): string {
  return members.find((member) => member.userId === userId)?.name ?? "";
}
