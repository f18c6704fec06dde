import Box from "@mui/material/Box";
import { useHolder, useHolderListener, useHolderState, useViewContext } from "@velorin/state";
import { ResponsiveLayout, showSnackBar } from "@velorin/ui_components";
import { useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useLocation } from "react-router";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { HomeCubit } from "../../home/cubit/home_cubit";
import type { HomeState } from "../../home/cubit/home_state";
import { returnFocusToRow } from "../../home/view/row_focus";
import { useLocalization } from "../../translations";
import { ChatPageLoadingLayout } from "../../widget/chat_page_loading_layout";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { ChatCubit } from "../cubit/chat_cubit";
import { errorSnackText, openRouteContact, type RouteContactPorts, shouldOpenRouteContact } from "./chat_page_sync";
import { ChatLargeScreenLayout } from "./layouts/chat_large_screen_layout";
import { ChatMediumScreenLayout } from "./layouts/chat_medium_screen_layout";
import { ChatSmallScreenLayout } from "./layouts/chat_small_screen_layout";
import { ProfilePage } from "./profile_page";
import { isProfilePageState } from "./profile_page_navigation";

function reportError(state: { readonly status: string; readonly errorMessage: string }): void {
  const text = errorSnackText(state);
  if (text !== undefined) showSnackBar(text);
}

function isListLoading(state: HomeState): boolean {
  return state.status === "initial" || state.status === "loading";
}

/**
 * Shows the page's errors of the workspace, automation and contact-list holders, and makes the route's
 * contact current once a contact list is in (a link that opens the conversation directly).
 */
function useChatPageListeners(deploymentUserId: string): void {
  const context = useViewContext();
  const home = useHolder(HomeCubit);
  const chat = useHolder(ChatCubit);
  const workspace = useHolder(WorkspaceCubit);
  const routeId = useRef(deploymentUserId);
  routeId.current = deploymentUserId;
  const ports: RouteContactPorts = useMemo(
    () => ({ home, chat, currentHubSpotIntegration: () => workspace.state.currentHubSpotIntegration }),
    [home, chat, workspace],
  );
  useHolderListener(WorkspaceCubit, reportError);
  useHolderListener(AutomationCubit, reportError);
  useHolderListener(HomeCubit, (state) => {
    reportError(state);
    if (shouldOpenRouteContact(state, routeId.current)) void openRouteContact(context, routeId.current, ports);
  });
  // Leaving the conversation gives the keyboard focus back to its contact's row in the list that shows again.
  // A layout cleanup runs before the rows drawn in the same commit look for it; a passive one would come after.
  useLayoutEffect(() => () => returnFocusToRow(routeId.current), []);
  // A list that came in before this page was shown is not heard by the listener: look at the state once.
  useEffect(() => {
    if (shouldOpenRouteContact(home.state, deploymentUserId)) void openRouteContact(context, deploymentUserId, ports);
  }, [home, deploymentUserId, context, ports]);
}

/** The conversation route: a skeleton until the contact list is in, then the layout for the width given. */
export function ChatPage({ deploymentUserId }: { deploymentUserId: string }) {
  useLocalization();
  useChatPageListeners(deploymentUserId);
  const listLoading = useHolderState(HomeCubit, isListLoading);
  const location = useLocation();
  return (
    <Box
      component="main"
      data-chat-page={deploymentUserId}
      sx={{ width: "100%", height: "100dvh", overflow: "hidden" }}
    >
      {listLoading ? (
        <ChatPageLoadingLayout />
      ) : (
        <ResponsiveLayout
          small={<ChatSmallScreenLayout />}
          medium={<ChatMediumScreenLayout />}
          large={<ChatLargeScreenLayout />}
        />
      )}
      {isProfilePageState(location.state) ? <ProfilePage /> : null}
    </Box>
  );
}
