import type { Integration } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import type { HomeCubit } from "../../home/cubit/home_cubit";
import type { HomeState } from "../../home/cubit/home_state";
import type { ChatCubit } from "../cubit/chat_cubit";

export interface RouteContactPorts {
  readonly home: Pick<HomeCubit, "setDeploymentUserById">;
  readonly chat: Pick<ChatCubit, "getHubSpotIntegrationContacts">;
  /** Read after the contact is in, so a HubSpot choice made meanwhile counts. */
  readonly currentHubSpotIntegration: () => Integration;
}

/** The text a page snackbar shows for a holder's state: its error text when the state is an error. */
export function errorSnackText(state: { readonly status: string; readonly errorMessage: string }): string | undefined {
  return state.status === "error" ? state.errorMessage : undefined;
}

/**
 * A contact list has just been loaded while another contact than the route's is current: the page was
 * reached by a link, or a view load finished meanwhile.
 */
export function shouldOpenRouteContact(state: HomeState, deploymentUserId: string): boolean {
  return state.status === "deploymentUserListFetched" && state.currentDeploymentUser.id !== deploymentUserId;
}

/** Makes the route's contact current, then (while the page is still shown) loads its HubSpot records. */
export async function openRouteContact(
  context: ViewContext,
  deploymentUserId: string,
  ports: RouteContactPorts,
): Promise<void> {
  await ports.home.setDeploymentUserById(context, deploymentUserId);
  if (!context.mounted) return;
  await ports.chat.getHubSpotIntegrationContacts(context, deploymentUserId, ports.currentHubSpotIntegration());
}
