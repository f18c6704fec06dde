import { pathSegment } from "@velorin/response";

export const rootPath = "/";
export const signInPath = "/signIn";
export const resetPasswordPath = "/resetPassword";

/** Route ids, also the names other views and tests refer to. */
export const RouteId = {
  shell: "appShell",
  root: "root",
  home: "homePageRoute",
  chat: "chatPageRoute",
  signIn: "signInPageRoute",
  resetPassword: "resetPasswordPageRoute",
} as const;

/** The inbox of an automation. Fails, building nothing, for an id that cannot be a path segment. */
export function homeLocation(workspaceId: string, automationId: string): string {
  return `/workspace/${pathSegment(workspaceId)}/automation/${pathSegment(automationId)}`;
}

/** A contact's conversation inside the inbox of its automation. */
export function chatLocation(workspaceId: string, automationId: string, deploymentUserId: string): string {
  return `${homeLocation(workspaceId, automationId)}/inbox/${pathSegment(deploymentUserId)}`;
}
