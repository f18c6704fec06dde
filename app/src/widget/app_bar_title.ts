import type { CurrentViewer } from "@velorin/models";
import { capitalize } from "../utils/text_helpers";

/**
 * The app bar's title for a view: a team member's name in the view team (or `teamMembersText` while the
 * member list does not know the e-mail yet), otherwise the view's own name, the same in every language.
 */
export function titleFromCurrentViewer(
  currentViewer: CurrentViewer,
  teamMemberEmail: string,
  memberNames: ReadonlyMap<string, string>,
  teamMembersText: string,
): string {
  if (currentViewer === "team") return memberNames.get(teamMemberEmail) ?? teamMembersText;
  return capitalize(currentViewer);
}
