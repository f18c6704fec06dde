/*
 * Maps a tab to its contact list inside the home state and back, with the normal and the filtered
 * lists kept as two separate sets. The single-list readers return what the state holds, read-only
 * by type; `writable` is where that restriction is lifted, without a copy only for a list
 * registered through `ownList`. A caller that changes all three tabs takes them as one bundle,
 * alters the arrays in place and hands the bundle back to get the next state.
 */
import type { DeploymentUser, DeploymentUserListType } from "@velorin/models";
import { lastMessageSortKey, type TabLists } from "./home_merge";
import type { HomeState } from "./home_state";
import { type ContactList, isOwnedList, ownList } from "./owned_lists";
import { appendContacts } from "./sorted_contact_list";

/**
 * No tab is listed under itself, and the `Record` type demands an entry for every tab of the
 * union.
 */
export const otherTabs: Readonly<Record<DeploymentUserListType, readonly DeploymentUserListType[]>> = {
  open: ["unread", "unreplied"],
  unread: ["open", "unreplied"],
  unreplied: ["open", "unread"],
};

export function tabList(state: HomeState, tab: DeploymentUserListType): ContactList {
  switch (tab) {
    case "open":
      return state.deploymentUserListOpen;
    case "unread":
      return state.deploymentUserListUnread;
    case "unreplied":
      return state.deploymentUserListUnreplied;
  }
}

/**
 * Stores the list as given, without marking it as owned: one that is not registered is copied the
 * next time `normalLists` takes it.
 */
export function withTabList(state: HomeState, tab: DeploymentUserListType, list: ContactList): HomeState {
  switch (tab) {
    case "open":
      return state.copyWith({ deploymentUserListOpen: list });
    case "unread":
      return state.copyWith({ deploymentUserListUnread: list });
    case "unreplied":
      return state.copyWith({ deploymentUserListUnreplied: list });
  }
}

export function filteredTabList(state: HomeState, tab: DeploymentUserListType): ContactList {
  switch (tab) {
    case "open":
      return state.filteredDeploymentUserListOpen;
    case "unread":
      return state.filteredDeploymentUserListUnread;
    case "unreplied":
      return state.filteredDeploymentUserListUnreplied;
  }
}

export function withFilteredTabList(state: HomeState, tab: DeploymentUserListType, list: ContactList): HomeState {
  switch (tab) {
    case "open":
      return state.copyWith({ filteredDeploymentUserListOpen: list });
    case "unread":
      return state.copyWith({ filteredDeploymentUserListUnread: list });
    case "unreplied":
      return state.copyWith({ filteredDeploymentUserListUnreplied: list });
  }
}

/** The list itself when the holder owns it; a list made elsewhere is taken over as an owned copy. */
export function writable(list: ContactList): DeploymentUser[] {
  // The copy is shallow: the array is new, the contacts in it are shared. Until the copy is put
  // into the state, each further call on the same foreign list makes another one.
  return isOwnedList(list) ? list : ownList([...list]);
}

/**
 * Put the bundle back with `withNormalLists` after changing it: where a list had to be copied, the
 * state still holds the old array and would miss the change.
 */
export function normalLists(state: HomeState): TabLists {
  return {
    open: writable(state.deploymentUserListOpen),
    unread: writable(state.deploymentUserListUnread),
    unreplied: writable(state.deploymentUserListUnreplied),
  };
}

export function filteredLists(state: HomeState): TabLists {
  return {
    open: writable(state.filteredDeploymentUserListOpen),
    unread: writable(state.filteredDeploymentUserListUnread),
    unreplied: writable(state.filteredDeploymentUserListUnreplied),
  };
}

/** The state with the merged lists in place (the same objects, unless one had to be taken over). */
export function withNormalLists(state: HomeState, lists: TabLists): HomeState {
  return state.copyWith({
    deploymentUserListOpen: lists.open,
    deploymentUserListUnread: lists.unread,
    deploymentUserListUnreplied: lists.unreplied,
  });
}

export function withFilteredLists(state: HomeState, lists: TabLists): HomeState {
  return state.copyWith({
    filteredDeploymentUserListOpen: lists.open,
    filteredDeploymentUserListUnread: lists.unread,
    filteredDeploymentUserListUnreplied: lists.unreplied,
  });
}

/** Paging appends in place: the views keep the list object they were given. */
export function appendInPlace(list: DeploymentUser[], received: readonly DeploymentUser[]): void {
  // Contacts the list already holds are added again, so drop them first where that matters. The
  // key has to be the one merges use, because the list's index records how far it is sorted by it.
  appendContacts(list, received, lastMessageSortKey);
}
