import type { AblyConnectionStatus } from "../user/cubit/user_state";

export const connectedDotColor = "#4CAF50";
export const notConnectedDotColor = "#F44336";

/** Green only while the realtime connection is up; any other status (none, suspended, disconnected) is red. */
export function connectionDotColor(status: AblyConnectionStatus): string {
  return status === "connected" ? connectedDotColor : notConnectedDotColor;
}
