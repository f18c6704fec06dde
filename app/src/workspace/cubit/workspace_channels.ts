import type { ViewContext } from "@velorin/state";

/** The part of the realtime layer that moves the presence subscription to a workspace's channel. */
export interface WorkspaceChannels {
  subscribeToWorkspaceChannel(workspaceId: string, context: ViewContext): Promise<unknown>;
  unsubscribeFromWorkspaceChannel(context: ViewContext): Promise<unknown>;
}

/** Used until the application root hands in the realtime layer (and in tests that do not care). */
export const noWorkspaceChannels: WorkspaceChannels = {
  subscribeToWorkspaceChannel: async () => undefined,
  unsubscribeFromWorkspaceChannel: async () => undefined,
};
