export const workspaceChannelPrefix = "workspace";
export const automationChannelPrefix = "automation";
export const deploymentUserChannelPrefix = "deploymentUser";
/** Typing presence of a conversation; nothing on this client subscribes to it. */
export const deploymentUserTextFieldChannelPrefix = "deploymentUserTextField";

export function workspaceChannelName(workspaceId: string): string {
  return `${workspaceChannelPrefix}:${workspaceId}`;
}

export function automationChannelName(automationId: string): string {
  return `${automationChannelPrefix}:${automationId}`;
}

export function deploymentUserChannelName(deploymentUserId: string): string {
  return `${deploymentUserChannelPrefix}:${deploymentUserId}`;
}

/** The text before the first ":" (all of it when there is none). */
export function channelPrefix(channelName: string): string {
  const colon = channelName.indexOf(":");
  return colon < 0 ? channelName : channelName.slice(0, colon);
}

/** The id after the first ":"; "" when there is none. */
export function channelId(channelName: string): string {
  const colon = channelName.indexOf(":");
  return colon < 0 ? "" : channelName.slice(colon + 1);
}
