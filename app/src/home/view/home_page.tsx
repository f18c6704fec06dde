import { useTheme } from "@mui/material/styles";
import { useHolder, useHolderListener, useHolderState } from "@velorin/state";
import { ResponsiveLayout, writeLoadedStylesheets } from "@velorin/ui_components";
import { useEffect, useReducer, useRef } from "react";
import { useOutlet } from "react-router";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { loadChatPage } from "../../router/page_loaders";
import { useLocalization } from "../../translations";
import { prepareMessageTimeFormats } from "../../utils/message_time";
import { whenIdle } from "../../utils/when_idle";
import { HomePageLoadingLayout } from "../../widget";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { HomeCubit } from "../cubit/home_cubit";
import type { HomeStatus } from "../cubit/home_state";
import { HomeLargeScreenLayout } from "./home_large_screen_layout";
import { HomeMediumScreenLayout } from "./home_medium_screen_layout";
import { HomeSmallScreenLayout } from "./home_small_screen_layout";
import { useInboxLayoutClasses } from "./inbox_layout_styles";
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

/** How long the waiting page waits for an idle moment before it makes the first rows' formats and styles anyway. */
const firstRowsWaitMs = 1_000;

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
  usePreparedWhileWaiting(skeleton, resolvedLanguage);
  const classes = useInboxLayoutClasses();
  return (
    <RouteLocationProvider>
      {outlet ?? (
        <main className={classes.page} onPointerDown={prefetchConversation} onKeyDown={prefetchConversation}>
          {skeleton ? (
            <HomePageLoadingLayout />
          ) : (
            <ResponsiveLayout
              small={<HomeSmallScreenLayout />}
              medium={<HomeMediumScreenLayout />}
              large={<HomeLargeScreenLayout />}
            />
          )}
        </main>
      )}
    </RouteLocationProvider>
  );
}

/**
 * The rows' date formats and the inbox's stylesheets are made while the skeleton waits for the list, in the
 * first idle moment, rather than in the task that draws the first rows. A list that comes first finds them
 * made there, as before.
 */
function usePreparedWhileWaiting(waiting: boolean, locale: string | undefined): void {
  const theme = useTheme();
  useEffect(() => {
    if (!waiting) return;
    let cancelled = false;
    void whenIdle(firstRowsWaitMs).then(() => {
      if (cancelled) return;
      prepareMessageTimeFormats(locale);
      writeLoadedStylesheets(theme);
    });
    return () => {
      cancelled = true;
    };
  }, [waiting, locale, theme]);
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
