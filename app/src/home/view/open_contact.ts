import { debugLog } from "@velorin/debug_log";
import type { DeploymentUser, Integration } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import type { ChatCubit } from "../../chat/cubit/chat_cubit";
import { chatLocation } from "../../router/route_paths";
import type { HomeCubit } from "../cubit/home_cubit";
import { selectionMinWidth } from "./layout_metrics";

export interface OpenContactPorts {
  /** The row's context: each step goes on only while the row is still shown. */
  readonly context: ViewContext;
  readonly home: Pick<HomeCubit, "setDeploymentUserById" | "resetUnreadCountDeploymentUser">;
  readonly chat: Pick<ChatCubit, "getHubSpotIntegrationContacts">;
  readonly currentHubSpotIntegration: () => Integration;
  /** The current path, read at the tap. */
  readonly currentLocation: () => string;
  readonly navigate: (location: string) => void;
  /** The ids the row took when it was made. */
  readonly workspaceId: string;
  readonly automationId: string;
}

/** Whether a row is drawn as the open conversation. */
export function isRowSelected(contact: DeploymentUser, currentId: string, screenWidth: number): boolean {
  return contact.id === currentId && screenWidth > selectionMinWidth;
}

/**
 * The tap on a contact row: make it the current contact, load its HubSpot records, reset its unread
 * count when the agent has not read it, then go to its conversation. A failed lookup still navigates.
 */
export async function openContact(contact: DeploymentUser, ports: OpenContactPorts): Promise<void> {
  const { context, home } = ports;
  let location: string;
  try {
    location = chatLocation(ports.workspaceId, ports.automationId, contact.id);
  } catch (error) {
    // An id that cannot be a path segment opens nothing.
    debugLog(`Contact: openContact: error: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  // Its conversation is already shown beside the list; after a Back it is not, whatever is still current.
  if (ports.currentLocation() === location) return;
  await home.setDeploymentUserById(context, contact.id);
  if (!context.mounted) return;
  await ports.chat.getHubSpotIntegrationContacts(context, contact.id, ports.currentHubSpotIntegration());
  if (contact.readByAdvisor !== true && context.mounted) {
    void home.resetUnreadCountDeploymentUser(context, contact.id);
  }
  if (!context.mounted) return;
  ports.navigate(location);
}
