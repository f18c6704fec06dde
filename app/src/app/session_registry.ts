import { AutomationRepository } from "@velorin/automation_repository";
import { ChatRepository } from "@velorin/chat_repository";
import { HomeRepository } from "@velorin/home_repository";
import type { HolderRegistry } from "@velorin/state";
import { UserRepository } from "@velorin/user_repository";
import { WorkspaceRepository } from "@velorin/workspace_repository";
import { AutomationCubit } from "../automation/cubit/automation_cubit";
import { ChatCubit } from "../chat/cubit/chat_cubit";
import { HomeCubit } from "../home/cubit/home_cubit";
import { UserCubit } from "../user/cubit/user_cubit";
import { Ably } from "../utils/ably/ably";
import { deferredRealtimeClientFactory } from "../utils/ably/deferred_realtime_client";
import { loadAblySdk } from "../utils/ably/load_ably_sdk";
import { PusherBeams } from "../utils/pusher_beams/pusher_beams";
import { PusherBeamsMobile } from "../utils/pusher_beams/pusher_beams_mobile";
import { createWebPushClient } from "../utils/pusher_beams/web_push_client";
import { WorkspaceCubit } from "../workspace/cubit/workspace_cubit";
import { createRealtime } from "./realtime_wiring";
import { SessionServices } from "./shell_registry";

// The realtime SDK is not part of the session's screens: its fetch starts when they are provided, beside the
// user's loading, and the first client waits for it.
const ablySdkClientFactory = deferredRealtimeClientFactory(loadAblySdk);

/**
 * Adds the session's repositories, its application-wide holders and the realtime and push layers they
 * share to a shell registry; a registry that has them already is left as it is. Each is made the first
 * time it is read. The holders that move a realtime channel are handed the one realtime layer.
 */
export function provideSessionHolders(registry: HolderRegistry): HolderRegistry {
  if (registry.has(HomeCubit)) return registry;
  const { services } = registry.read(SessionServices);
  // A failed fetch is forgotten: the first client fetches again and reports.
  if (!services.createRealtimeClient) loadAblySdk().catch(() => {});
  return registry
    .provide(UserRepository, () => new UserRepository())
    .provide(WorkspaceRepository, () => new WorkspaceRepository())
    .provide(AutomationRepository, () => new AutomationRepository())
    .provide(HomeRepository, () => new HomeRepository())
    .provide(ChatRepository, () => new ChatRepository())
    .provide(UserCubit, (holders) => new UserCubit(holders.read(UserRepository)))
    .provide(
      WorkspaceCubit,
      (holders) => new WorkspaceCubit(holders.read(WorkspaceRepository), { channels: holders.read(Ably) }),
    )
    .provide(
      AutomationCubit,
      (holders) => new AutomationCubit(holders.read(AutomationRepository), { channels: holders.read(Ably) }),
    )
    .provide(HomeCubit, (holders) => new HomeCubit(holders.read(HomeRepository)))
    .provide(ChatCubit, (holders) => new ChatCubit(holders.read(ChatRepository), holders.read(Ably)))
    .provide(Ably, () => createRealtime(services.createRealtimeClient ?? ablySdkClientFactory))
    .provide(
      PusherBeams,
      () => new PusherBeams(new PusherBeamsMobile({ createClient: services.createPushClient ?? createWebPushClient })),
    );
}
