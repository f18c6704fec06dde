import type { ViewContext } from "@velorin/state";

/** The part of the realtime layer that moves the contact-update subscription to an automation's channel. */
export interface AutomationChannels {
  subscribeToAutomationChannel(automationId: string, context: ViewContext): Promise<unknown>;
  unsubscribeFromAutomationChannel(): Promise<unknown>;
}

/** Used until the application root hands in the realtime layer (and in tests that do not care). */
export const noAutomationChannels: AutomationChannels = {
  subscribeToAutomationChannel: async () => undefined,
  unsubscribeFromAutomationChannel: async () => undefined,
};
