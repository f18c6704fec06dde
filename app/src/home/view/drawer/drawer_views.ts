import type { CurrentViewer, Permission, ViewsListCount } from "@velorin/models";
import { restrictedViewsWorkspaceId } from "../../../loading/first_viewer";
import type { HomeTypeStatus } from "../../cubit/home_state";

/** The views of the drawer in their order; `team` is reached through the members instead. */
export const fullViewList: readonly CurrentViewer[] = ["all", "you", "active", "unassigned", "closed"];
export const restrictedViewList: readonly CurrentViewer[] = ["you", "unassigned"];

/**
 * Agents of the one restricted workspace who may see only their assigned conversations get their own and
 * the unassigned view, and no team members.
 */
export function isRestrictedMode(workspaceId: string, permission: Permission): boolean {
  const { view, viewOnlyAssigned } = permission.permissions.conversation;
  return workspaceId === restrictedViewsWorkspaceId && view !== true && viewOnlyAssigned === true;
}

export function drawerViewList(restricted: boolean): readonly CurrentViewer[] {
  return restricted ? restrictedViewList : fullViewList;
}

function countText(count: number): string {
  return count < 0 ? "" : String(count);
}

/** A view entry's count: blank until loaded, and always blank for the closed and team views. */
export function returnCountFromCurrentViewer(viewer: CurrentViewer, count: ViewsListCount): string {
  switch (viewer) {
    case "you":
      return countText(count.you);
    case "all":
      return countText(count.all);
    case "active":
      return countText(count.active);
    case "unassigned":
      return countText(count.unassigned);
    case "closed":
    case "team":
      return "";
  }
}

/** What of the contact-list state decides which entry is current and whether entries are enabled. */
export interface DrawerSelection {
  readonly currentViewer: CurrentViewer;
  readonly teamMemberEmail: string;
  readonly homeTypeStatus: HomeTypeStatus;
}

/** How a view entry or member row is drawn. */
export interface DrawerEntryLook {
  /** The name shows in the highlight colour. */
  readonly highlighted: boolean;
  /** The tinted background and the bar on the right edge. */
  readonly tinted: boolean;
  readonly enabled: boolean;
}

/** Search and filter mode disable every entry; the current one keeps its highlight but loses its tint. */
export function drawerEntryLook(isCurrent: boolean, homeTypeStatus: HomeTypeStatus): DrawerEntryLook {
  const normal = homeTypeStatus === "normal";
  return { highlighted: isCurrent, tinted: isCurrent && normal, enabled: normal };
}

/** Whether a member's row is the view being shown. */
export function isCurrentMember(currentViewer: CurrentViewer, teamMemberEmail: string, memberEmail: string): boolean {
  return currentViewer === "team" && teamMemberEmail === memberEmail;
}
