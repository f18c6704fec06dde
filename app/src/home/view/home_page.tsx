import Box from "@mui/material/Box";
import { useHolder, useHolderListener, useHolderState } from "@velorin/state";
import { ResponsiveLayout } from "@velorin/ui_components";
import { useEffect, useReducer, useRef } from "react";
import { useOutlet } from "react-router";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { loadChatPage } from "../../router/page_loaders";
import { useLocalization } from "../../translations";
import { prepareMessageTimeFormats } from "../../utils/message_time";
import { HomePageLoadingLayout } from "../../widget";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { HomeCubit } from "../cubit/home_cubit";
import type { HomeStatus } from "../cubit/home_state";
import { HomeLargeScreenLayout } from "./home_large_screen_layout";
import { HomeMediumScreenLayout } from "./home_medium_screen_layout";
import { HomeSmallScreenLayout } from "./home_small_screen_layout";
import { RouteLocationProvider } from "./route_location";

export interface HomePageProps {
  /** The route's ids; the page reads the current workspace and automation from their holders instead. */
  readonly workspaceId: string;
  readonly automationId: string;
}

/** The skeleton stands in until the contact list has first been fetched. */
export function showsHomeSkeleton(status: HomeStatus): boolean {
  return status === "initial" || status === "loading";
}

/** The conversation's code, fetched from the press or key that may open one, before its click lands. */
function prefetchConversation(): void {
  loadChatPage().catch(() => {});
}

/** The inbox. A conversation route beneath it brings its own columns and takes the screen. */
export function HomePage(_props: HomePageProps) {
  const { resolvedLanguage } = useLocalization();
  const outlet = useOutlet();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Errors are shown by the loading page beneath; here they only rebuild the page.
  useHolderListener(WorkspaceCubit, (state) => state.status === "error" && rebuild());
  useHolderListener(AutomationCubit, (state) => state.status === "error" && rebuild());
  useHolderListener(HomeCubit, (state) => state.status === "error" && rebuild());
  const status = useHolderState(HomeCubit, (state) => state.status);
  useLeftConversationClearsSelection(outlet !== null);
  const skeleton = showsHomeSkeleton(status);
  useFormatsPreparedWhile(skeleton, resolvedLanguage);
  return (
    <RouteLocationProvider>
      {outlet ?? (
        <Box
          component="main"
          sx={{ width: "100%", height: "100dvh", overflow: "hidden", bgcolor: "colorScheme.surface" }}
          onPointerDown={prefetchConversation}
          onKeyDown={prefetchConversation}
        >
          {skeleton ? (
            <HomePageLoadingLayout />
          ) : (
            <ResponsiveLayout
              small={<HomeSmallScreenLayout />}
              medium={<HomeMediumScreenLayout />}
              large={<HomeLargeScreenLayout />}
            />
          )}
        </Box>
      )}
    </RouteLocationProvider>
  );
}

/**
 * The rows' date formats are made while the skeleton waits for the list, not when the first rows are drawn:
 * in the task after the skeleton's, as the list's request is under way (a busy start has no idle time to wait for).
 */
function useFormatsPreparedWhile(waiting: boolean, locale: string | undefined): void {
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => prepareMessageTimeFormats(locale), 0);
    return () => clearTimeout(timer);
  }, [waiting, locale]);
}

/** The browser's Back and the app's own back both leave the conversation: its row is then no longer selected. */
function useLeftConversationClearsSelection(inConversation: boolean): void {
  const home = useHolder(HomeCubit);
  const wasInConversation = useRef(inConversation);
  useEffect(() => {
    if (wasInConversation.current && !inConversation) home.clearCurrentDeploymentUser();
    wasInConversation.current = inConversation;
  }, [inConversation, home]);
}
