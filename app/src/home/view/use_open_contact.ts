/*
 * Builds the tap handler of a contact row: hooks collect the holders, navigation and location
 * during render, and the returned callback hands them to openContact with the contact. The promise
 * is dropped, so a caller cannot wait for the opening to finish.
 */
import type { DeploymentUser } from "@velorin/models";
import { useHolder, useViewContext } from "@velorin/state";
import { useCallback, useState } from "react";
import { useNavigate } from "react-router";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { HomeCubit } from "../cubit/home_cubit";
import { openContact } from "./open_contact";
import { useRouteLocation } from "./route_location";

/** The tap of a row: the ids are taken once, when the row is made, as the row's other values are. */
export function useOpenContact(contact: DeploymentUser): () => void {
  const home = useHolder(HomeCubit);
  const chat = useHolder(ChatCubit);
  const workspace = useHolder(WorkspaceCubit);
  const automation = useHolder(AutomationCubit);
  const context = useViewContext();
  const navigate = useNavigate();
  const currentLocation = useRouteLocation();
  // The initializer runs on the first render only. A row mounted under automation a1 keeps a1
  // until it is mounted again.
  const [ids] = useState(() => ({
    workspaceId: workspace.state.currentWorkspace.id,
    automationId: automation.state.currentAutomation.id,
  }));
  return useCallback(() => {
    void openContact(contact, {
      context,
      home,
      chat,
      // A function, unlike the ids, so the value is read when openContact asks for it.
      currentHubSpotIntegration: () => workspace.state.currentHubSpotIntegration,
      currentLocation,
      navigate: (location) => void navigate(location),
      ...ids,
    });
  }, [contact, context, home, chat, workspace, navigate, currentLocation, ids]);
}
