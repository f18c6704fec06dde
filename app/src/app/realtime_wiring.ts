import type { ViewContext } from "@velorin/state";
import { ChatCubit } from "../chat/cubit/chat_cubit";
import { HomeCubit } from "../home/cubit/home_cubit";
import { UserCubit } from "../user/cubit/user_cubit";
import { Ably } from "../utils/ably/ably";
import { AblyCommon } from "../utils/ably/ably_mobile";
import type { RealtimeClientFactory } from "../utils/ably/realtime_client";
import type { RealtimeHolders } from "../utils/ably/realtime_holders";
import { WorkspaceCubit } from "../workspace/cubit/workspace_cubit";

/** The dispatcher reaches the application-wide holders through the context an envelope carries. */
export const realtimeHolders: RealtimeHolders = {
  user: (context: ViewContext) => context.read(UserCubit),
  workspace: (context: ViewContext) => context.read(WorkspaceCubit),
  home: (context: ViewContext) => context.read(HomeCubit),
  chat: (context: ViewContext) => context.read(ChatCubit),
};

/** The process's one realtime layer: one client at a time, the session's channels and the dispatcher. */
export function createRealtime(createClient: RealtimeClientFactory): Ably {
  return new Ably(new AblyCommon(createClient), realtimeHolders);
}
