import type { DeploymentUser, DeploymentUserListType } from "@velorin/models";
import { lastMessageSortKey, type TabLists } from "./home_merge";
import type { HomeState } from "./home_state";
import { appendContacts } from "./sorted_contact_list";

export const otherTabs: Readonly<Record<DeploymentUserListType, readonly DeploymentUserListType[]>> = {
  open: ["unread", "unreplied"],
  unread: ["open", "unreplied"],
  unreplied: ["open", "unread"],
};

export function tabList(state: HomeState, tab: DeploymentUserListType): DeploymentUser[] {
  switch (tab) {
    case "open":
      return state.deploymentUserListOpen;
    case "unread":
      return state.deploymentUserListUnread;
    case "unreplied":
      return state.deploymentUserListUnreplied;
  }
}

export function withTabList(state: HomeState, tab: DeploymentUserListType, list: DeploymentUser[]): HomeState {
  switch (tab) {
    case "open":
      return state.copyWith({ deploymentUserListOpen: list });
    case "unread":
      return state.copyWith({ deploymentUserListUnread: list });
    case "unreplied":
      return state.copyWith({ deploymentUserListUnreplied: list });
  }
}

export function filteredTabList(state: HomeState, tab: DeploymentUserListType): DeploymentUser[] {
  switch (tab) {
    case "open":
      return state.filteredDeploymentUserListOpen;
    case "unread":
      return state.filteredDeploymentUserListUnread;
    case "unreplied":
      return state.filteredDeploymentUserListUnreplied;
  }
}

export function withFilteredTabList(state: HomeState, tab: DeploymentUserListType, list: DeploymentUser[]): HomeState {
  switch (tab) {
    case "open":
      return state.copyWith({ filteredDeploymentUserListOpen: list });
    case "unread":
      return state.copyWith({ filteredDeploymentUserListUnread: list });
    case "unreplied":
      return state.copyWith({ filteredDeploymentUserListUnreplied: list });
  }
}

export function normalLists(state: HomeState): TabLists {
  return {
    open: state.deploymentUserListOpen,
    unread: state.deploymentUserListUnread,
    unreplied: state.deploymentUserListUnreplied,
  };
}

export function filteredLists(state: HomeState): TabLists {
  return {
    open: state.filteredDeploymentUserListOpen,
    unread: state.filteredDeploymentUserListUnread,
    unreplied: state.filteredDeploymentUserListUnreplied,
  };
}

/** Paging appends in place: the views keep the list object they were given. */
export function appendInPlace(list: DeploymentUser[], received: readonly DeploymentUser[]): void {
  appendContacts(list, received, lastMessageSortKey);
}
