import type { DeploymentUser, DeploymentUserListType } from "@velorin/models";
import type { HomeState } from "../cubit/home_state";

/** The list a tab shows, normal or filtered. */
export function tabListOf(
  state: HomeState,
  tab: DeploymentUserListType,
  isFiltered: boolean,
): readonly DeploymentUser[] {
  switch (tab) {
    case "open":
      return isFiltered ? state.filteredDeploymentUserListOpen : state.deploymentUserListOpen;
    case "unread":
      return isFiltered ? state.filteredDeploymentUserListUnread : state.deploymentUserListUnread;
    case "unreplied":
      return isFiltered ? state.filteredDeploymentUserListUnreplied : state.deploymentUserListUnreplied;
  }
}

/** Every list load passes the chosen member's e-mail in the view team and the agent's own in the others. */
export function listEmail(state: HomeState, userEmail: string): string {
  return state.currentViewer === "team" ? state.teamMemberEmail : userEmail;
}
