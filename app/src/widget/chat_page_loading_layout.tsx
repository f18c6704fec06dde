/*
 * Draws the skeleton shown while the conversation page loads, with one component per screen size
 * handed to the responsive layout. Each asks for a column plan for its size and renders it through
 * the same skeleton page.
 */
import { useHolderState } from "@velorin/state";
import { ResponsiveLayout, ScreenSize } from "@velorin/ui_components";
import { ChatCubit } from "../chat/cubit/chat_cubit";
import type { ChatState } from "../chat/cubit/chat_state";
import { chatSkeletonPlan } from "./skeleton_columns";
import { SkeletonPage } from "./skeleton_page";

/**
 * Narrows the chat state to the one flag the skeletons need, shared by the medium and large
 * variants.
 */
const selectShowProfile = (state: ChatState) => state.showProfile;

export function ChatPageLoadingSmallScreen() {
  // The profile flag is fixed to false here, so this variant does not read the chat state.
  return <SkeletonPage plan={chatSkeletonPlan(ScreenSize.smallScreenSize, false)} />;
}

export function ChatPageLoadingMediumScreen() {
  const showProfile = useHolderState(ChatCubit, selectShowProfile);
  return <SkeletonPage plan={chatSkeletonPlan(ScreenSize.mediumScreenSize, showProfile)} />;
}

export function ChatPageLoadingLargeScreen() {
  const showProfile = useHolderState(ChatCubit, selectShowProfile);
  return <SkeletonPage plan={chatSkeletonPlan(ScreenSize.largeScreenSize, showProfile)} />;
}

/** Stands in for the conversation page while it loads; the profile column follows the panel's toggle. */
export function ChatPageLoadingLayout() {
  return (
    <ResponsiveLayout
      small={<ChatPageLoadingSmallScreen />}
      medium={<ChatPageLoadingMediumScreen />}
      large={<ChatPageLoadingLargeScreen />}
    />
  );
}
