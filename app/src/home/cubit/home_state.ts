import {
  type CurrentViewer,
  DeploymentUser,
  DeploymentUserListCount,
  FilterObject,
  ViewsListCount,
} from "@velorin/models";
import { type ContactList, ownList } from "./owned_lists";

export const HomeStatus = [
  "initial",
  "loading",
  "switchingView",
  "deploymentUserListFetched",
  "success",
  "error",
] as const;
export type HomeStatus = (typeof HomeStatus)[number];

/** The mode of the contact list; the modes exclude one another. */
export const HomeTypeStatus = ["normal", "search", "filter"] as const;
export type HomeTypeStatus = (typeof HomeTypeStatus)[number];

export function homeStatusText(value: HomeStatus): string {
  return `HomeStatus.${value}`;
}

export function homeTypeStatusText(value: HomeTypeStatus): string {
  return `HomeTypeStatus.${value}`;
}

/**
 * Paging and the realtime merge change the list the current state holds in place, and the next state
 * refers to the same list object. Only `HomeCubit` changes them (the merge keeps an index of each list
 * that relies on it), so the state hands them out read-only.
 */
export interface HomeStateFields {
  readonly status: HomeStatus;
  readonly currentViewer: CurrentViewer;
  readonly teamMemberEmail: string;
  readonly homeTypeStatus: HomeTypeStatus;
  readonly currentDeploymentUser: DeploymentUser;
  readonly deploymentUserListOpen: ContactList;
  readonly deploymentUserListUnread: ContactList;
  readonly deploymentUserListUnreplied: ContactList;
  readonly filterObject: FilterObject;
  readonly filteredDeploymentUserListOpen: ContactList;
  readonly filteredDeploymentUserListUnread: ContactList;
  readonly filteredDeploymentUserListUnreplied: ContactList;
  readonly deploymentUserListSearch: ContactList;
  readonly viewsListCount: ViewsListCount;
  readonly deploymentUserListCount: DeploymentUserListCount;
  readonly filteredDeploymentUserListCount: DeploymentUserListCount;
  readonly errorMessage: string;
}

/**
 * The inbox's state. Its own identity counts among its properties, so no two states are ever equal and
 * every emitted state reaches the listeners, even when no field changed. Views must rebuild from each new
 * state and never compare list contents between an old and a new one: the lists are shared.
 */
export class HomeState implements HomeStateFields {
  readonly currentViewer: CurrentViewer;
  readonly teamMemberEmail: string;
  readonly homeTypeStatus: HomeTypeStatus;
  readonly currentDeploymentUser: DeploymentUser;
  readonly deploymentUserListOpen: ContactList;
  readonly deploymentUserListUnread: ContactList;
  readonly deploymentUserListUnreplied: ContactList;
  readonly filterObject: FilterObject;
  readonly filteredDeploymentUserListOpen: ContactList;
  readonly filteredDeploymentUserListUnread: ContactList;
  readonly filteredDeploymentUserListUnreplied: ContactList;
  readonly deploymentUserListSearch: ContactList;
  readonly viewsListCount: ViewsListCount;
  readonly deploymentUserListCount: DeploymentUserListCount;
  readonly filteredDeploymentUserListCount: DeploymentUserListCount;
  readonly errorMessage: string;

  /** Every absent field takes its initial value; every absent list is a new empty list. */
  constructor(
    readonly status: HomeStatus,
    fields: Partial<Omit<HomeStateFields, "status">> = {},
  ) {
    this.currentViewer = fields.currentViewer ?? "all";
    this.teamMemberEmail = fields.teamMemberEmail ?? "";
    this.homeTypeStatus = fields.homeTypeStatus ?? "normal";
    this.currentDeploymentUser = fields.currentDeploymentUser ?? DeploymentUser.empty;
    this.deploymentUserListOpen = fields.deploymentUserListOpen ?? ownList([]);
    this.deploymentUserListUnread = fields.deploymentUserListUnread ?? ownList([]);
    this.deploymentUserListUnreplied = fields.deploymentUserListUnreplied ?? ownList([]);
    this.filterObject = fields.filterObject ?? FilterObject.empty;
    this.filteredDeploymentUserListOpen = fields.filteredDeploymentUserListOpen ?? ownList([]);
    this.filteredDeploymentUserListUnread = fields.filteredDeploymentUserListUnread ?? ownList([]);
    this.filteredDeploymentUserListUnreplied = fields.filteredDeploymentUserListUnreplied ?? ownList([]);
    this.deploymentUserListSearch = fields.deploymentUserListSearch ?? ownList([]);
    this.viewsListCount = fields.viewsListCount ?? ViewsListCount.empty;
    this.deploymentUserListCount = fields.deploymentUserListCount ?? DeploymentUserListCount.empty;
    this.filteredDeploymentUserListCount = fields.filteredDeploymentUserListCount ?? DeploymentUserListCount.empty;
    this.errorMessage = fields.errorMessage ?? "";
  }

  static get initial(): HomeState {
    return new HomeState("initial");
  }

  /** A new state with the given fields replaced; the lists not given are the same list objects. */
  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return new HomeState(changes.status ?? this.status, {
      currentViewer: changes.currentViewer ?? this.currentViewer,
      teamMemberEmail: changes.teamMemberEmail ?? this.teamMemberEmail,
      homeTypeStatus: changes.homeTypeStatus ?? this.homeTypeStatus,
      currentDeploymentUser: changes.currentDeploymentUser ?? this.currentDeploymentUser,
      deploymentUserListOpen: changes.deploymentUserListOpen ?? this.deploymentUserListOpen,
      deploymentUserListUnread: changes.deploymentUserListUnread ?? this.deploymentUserListUnread,
      deploymentUserListUnreplied: changes.deploymentUserListUnreplied ?? this.deploymentUserListUnreplied,
      filterObject: changes.filterObject ?? this.filterObject,
      filteredDeploymentUserListOpen: changes.filteredDeploymentUserListOpen ?? this.filteredDeploymentUserListOpen,
      filteredDeploymentUserListUnread:
        changes.filteredDeploymentUserListUnread ?? this.filteredDeploymentUserListUnread,
      filteredDeploymentUserListUnreplied:
        changes.filteredDeploymentUserListUnreplied ?? this.filteredDeploymentUserListUnreplied,
      deploymentUserListSearch: changes.deploymentUserListSearch ?? this.deploymentUserListSearch,
      viewsListCount: changes.viewsListCount ?? this.viewsListCount,
      deploymentUserListCount: changes.deploymentUserListCount ?? this.deploymentUserListCount,
      filteredDeploymentUserListCount: changes.filteredDeploymentUserListCount ?? this.filteredDeploymentUserListCount,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }

  /** The seventeen fields in declaration order, then the state itself. */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.currentViewer,
      this.teamMemberEmail,
      this.homeTypeStatus,
      this.currentDeploymentUser,
      this.deploymentUserListOpen,
      this.deploymentUserListUnread,
      this.deploymentUserListUnreplied,
      this.filterObject,
      this.filteredDeploymentUserListOpen,
      this.filteredDeploymentUserListUnread,
      this.filteredDeploymentUserListUnreplied,
      this.deploymentUserListSearch,
      this.viewsListCount,
      this.deploymentUserListCount,
      this.filteredDeploymentUserListCount,
      this.errorMessage,
      this,
    ];
  }

  /** Equal only to itself: the last property, the state's identity, differs between any two states. */
  equals(other: unknown): boolean {
    return other === this;
  }
}
