/*
 * Holds a snapshot of the current workspace with its lists, permission and error text, tagged with
 * a status. The constructor fills an absent field with an empty value, and copyWith builds the
 * next snapshot from an existing one, which stays as it was. Lists are stored frozen, so changing
 * one takes a new state instead of an edit in place. Equality goes through props, so two snapshots
 * built apart can still count as the same.
 */
import { Integration, type Member, Permission, type ResolutionLabel, Workspace } from "@velorin/models";
import { propsEqual } from "@velorin/state";

/**
 * The name serves twice: as a runtime tuple here and as the union of its entries below, so a
 * status added to the tuple widens the type too.
 */
export const WorkspaceStatus = [
  "initial",
  "loading",
  "success",
  "changed",
  "error",
  "noWorkspace",
  "noEmitRequired",
] as const;
export type WorkspaceStatus = (typeof WorkspaceStatus)[number];

export interface WorkspaceStateFields {
  readonly status: WorkspaceStatus;
  readonly currentWorkspace: Workspace;
  readonly workspaceList: readonly Workspace[];
  readonly memberList: readonly Member[];
  readonly labelList: readonly string[];
  readonly activeMemberIdList: readonly string[];
  readonly resolutionLabelList: readonly ResolutionLabel[];
  readonly integrationList: readonly Integration[];
  readonly currentHubSpotIntegration: Integration;
  readonly permission: Permission;
  readonly errorMessage: string;
}

/**
 * A list that is not frozen yet is copied first, so the caller's own array stays editable and
 * later pushes to it do not reach the state. A frozen one is kept by reference, which lets
 * copyWith hand unchanged lists on without copying. The freeze is shallow: the elements themselves
 * are not frozen.
 */
function frozen<T>(list: readonly T[] | undefined): readonly T[] {
  if (!list) return Object.freeze([]);
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** The chosen workspace and what the screens need to know about it. */
export class WorkspaceState implements WorkspaceStateFields {
  readonly currentWorkspace: Workspace;
  readonly workspaceList: readonly Workspace[];
  readonly memberList: readonly Member[];
  readonly labelList: readonly string[];
  readonly activeMemberIdList: readonly string[];
  readonly resolutionLabelList: readonly ResolutionLabel[];
  readonly integrationList: readonly Integration[];
  readonly currentHubSpotIntegration: Integration;
  readonly permission: Permission;
  readonly errorMessage: string;

  constructor(
    readonly status: WorkspaceStatus,
    fields: Partial<Omit<WorkspaceStateFields, "status">> = {},
  ) {
    this.currentWorkspace = fields.currentWorkspace ?? Workspace.empty;
    this.workspaceList = frozen(fields.workspaceList);
    this.memberList = frozen(fields.memberList);
    this.labelList = frozen(fields.labelList);
    this.activeMemberIdList = frozen(fields.activeMemberIdList);
    this.resolutionLabelList = frozen(fields.resolutionLabelList);
    this.integrationList = frozen(fields.integrationList);
    this.currentHubSpotIntegration = fields.currentHubSpotIntegration ?? Integration.empty;
    this.permission = fields.permission ?? Permission.empty;
    this.errorMessage = fields.errorMessage ?? "";
  }

  static get initial(): WorkspaceState {
    return new WorkspaceState("initial");
  }

  /**
   * A null or undefined change means "keep", so `copyWith({ errorMessage: undefined })` leaves the
   * old message while `copyWith({ errorMessage: "" })` clears it. A message therefore lives on
   * through later statuses until it is replaced.
   */
  copyWith(changes: Partial<WorkspaceStateFields>): WorkspaceState {
    return new WorkspaceState(changes.status ?? this.status, {
      currentWorkspace: changes.currentWorkspace ?? this.currentWorkspace,
      workspaceList: changes.workspaceList ?? this.workspaceList,
      memberList: changes.memberList ?? this.memberList,
      labelList: changes.labelList ?? this.labelList,
      activeMemberIdList: changes.activeMemberIdList ?? this.activeMemberIdList,
      resolutionLabelList: changes.resolutionLabelList ?? this.resolutionLabelList,
      integrationList: changes.integrationList ?? this.integrationList,
      currentHubSpotIntegration: changes.currentHubSpotIntegration ?? this.currentHubSpotIntegration,
      permission: changes.permission ?? this.permission,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }

  /**
   * A field left out here would make two states that differ in it alone compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.currentWorkspace,
      this.workspaceList,
      this.memberList,
      this.labelList,
      this.activeMemberIdList,
      this.resolutionLabelList,
      this.integrationList,
      this.currentHubSpotIntegration,
      this.permission,
      this.errorMessage,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof WorkspaceState && propsEqual(this.props, other.props);
  }
}
