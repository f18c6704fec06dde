/*
 * Maps a view context to the application-wide holders that a session's start and end work on, with
 * `Pick` narrowing each to the members needed. `signOut` takes a `SessionHolders` argument that
 * defaults to `sessionHolders`, so a test can pass recording fakes of the same shape instead.
 */
import type { ViewContext } from "@velorin/state";
import { AutomationCubit } from "../automation/cubit/automation_cubit";
import { ChatCubit } from "../chat/cubit/chat_cubit";
import { HomeCubit } from "../home/cubit/home_cubit";
import { UserCubit } from "../user/cubit/user_cubit";
import { Ably } from "../utils/ably/ably";
import { PusherBeams } from "../utils/pusher_beams/pusher_beams";
import { WorkspaceCubit } from "../workspace/cubit/workspace_cubit";
import { AppBloc } from "./bloc/app_bloc";

/** What opening and closing a session needs of the application-wide holders, found through a view context. */
export interface SessionHolders {
  /**
   * Only `add`: the authentication state is changed by sending an event, as `signOut` does last
   * with `AppSignOutRequested`.
   */
  app(context: ViewContext): Pick<AppBloc, "add">;
  user(context: ViewContext): Pick<UserCubit, "init" | "clear" | "state">;
  workspace(context: ViewContext): Pick<WorkspaceCubit, "workspaceInit" | "clear" | "state">;
  automation(context: ViewContext): Pick<AutomationCubit, "automationInit" | "clear">;
  home(context: ViewContext): Pick<HomeCubit, "getDeploymentUserListInit" | "clearCurrentDeploymentUser" | "clear">;
  chat(context: ViewContext): Pick<ChatCubit, "clear">;
  /**
   * `signOut` calls the four unsubscribes; connecting belongs to the opening side.
   */
  realtime(
    context: ViewContext,
  ): Pick<
    Ably,
    | "connectToAbly"
    | "unsubscribeFromWorkspaceChannel"
    | "unsubscribeFromAutomationChannel"
    | "unsubscribeFromDeploymentUserChannel"
    | "unsubscribeFromDeploymentUserTextFieldChannel"
  >;
  push(context: ViewContext): Pick<PusherBeams, "connectToPusherBeams" | "disconnectFromPusherBeams">;
}

/** The holders the application root provides. */
export const sessionHolders: SessionHolders = {
  // The lookup happens at the call, not at import, so loading this table creates no holder and
  // each context answers from its own registry.
  app: (context) => context.read(AppBloc),
  user: (context) => context.read(UserCubit),
  workspace: (context) => context.read(WorkspaceCubit),
  automation: (context) => context.read(AutomationCubit),
  home: (context) => context.read(HomeCubit),
  chat: (context) => context.read(ChatCubit),
  realtime: (context) => context.read(Ably),
  push: (context) => context.read(PusherBeams),
};
