import type { CurrentViewer, Permission } from "@velorin/models";

/** The one workspace whose agents with assigned-only access start in their own view. */
export const restrictedViewsWorkspaceId = "6255717ee94b65001676c91b";

/** The view a session opens on. */
export function firstViewer(workspaceId: string, permission: Permission): CurrentViewer {
  const { view, viewOnlyAssigned } = permission.permissions.conversation;
  return workspaceId === restrictedViewsWorkspaceId && view !== true && viewOnlyAssigned === true ? "you" : "all";
}
