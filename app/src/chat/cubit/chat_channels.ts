import type { ViewContext } from "@velorin/state";

/** The part of the realtime layer that moves the message subscription to a contact's channel. */
export interface DeploymentUserChannels {
  subscribeToDeploymentUserChannel(deploymentUserId: string, context: ViewContext): Promise<unknown>;
  unsubscribeFromDeploymentUserChannel(context: ViewContext): Promise<unknown>;
}

/** Used until the application root hands in the realtime layer (and in tests that do not care). */
export const noDeploymentUserChannels: DeploymentUserChannels = {
  subscribeToDeploymentUserChannel: async () => undefined,
  unsubscribeFromDeploymentUserChannel: async () => undefined,
};
