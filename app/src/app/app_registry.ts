import { AuthenticationRepository } from "@velorin/authentication_repository";
import { AutomationRepository } from "@velorin/automation_repository";
import { ChatRepository } from "@velorin/chat_repository";
import { HomeRepository } from "@velorin/home_repository";
import { HolderRegistry } from "@velorin/state";
import { UserRepository } from "@velorin/user_repository";
import { WorkspaceRepository } from "@velorin/workspace_repository";
import { AutomationCubit } from "../automation/cubit/automation_cubit";
import { ChatCubit } from "../chat/cubit/chat_cubit";
import { HomeCubit } from "../home/cubit/home_cubit";
import { ThemeCubit } from "../theme/cubit/theme_cubit";
import { UserCubit } from "../user/cubit/user_cubit";
import { Ably } from "../utils/ably/ably";
import { ablySdkClientFactory } from "../utils/ably/ably_sdk_client";
import type { RealtimeClientFactory } from "../utils/ably/realtime_client";
import type { PushClientFactory } from "../utils/pusher_beams/push_client";
import { PusherBeams } from "../utils/pusher_beams/pusher_beams";
import { PusherBeamsMobile } from "../utils/pusher_beams/pusher_beams_mobile";
import { createWebPushClient } from "../utils/pusher_beams/web_push_client";
import { WorkspaceCubit } from "../workspace/cubit/workspace_cubit";
import { AppBloc } from "./bloc/app_bloc";
import { createRealtime } from "./realtime_wiring";

export interface AppServices {
  readonly createRealtimeClient?: RealtimeClientFactory;
  readonly createPushClient?: PushClientFactory;
}

/**
 * Everything the screens find by type: the six repositories, then the seven application-wide state holders,
 * then the realtime and push layers they share. Each is made the first time it is read and kept for the
 * application's lifetime. The holders that move a realtime channel are handed the one realtime layer.
 */
export function createAppRegistry(
  authenticationRepository: AuthenticationRepository,
  services: AppServices = {},
): HolderRegistry {
  return new HolderRegistry()
    .provideValue(AuthenticationRepository, authenticationRepository)
    .provide(UserRepository, () => new UserRepository())
    .provide(WorkspaceRepository, () => new WorkspaceRepository())
    .provide(AutomationRepository, () => new AutomationRepository())
    .provide(HomeRepository, () => new HomeRepository())
    .provide(ChatRepository, () => new ChatRepository())
    .provide(AppBloc, (registry) => new AppBloc(registry.read(AuthenticationRepository)))
    .provide(ThemeCubit, () => new ThemeCubit())
    .provide(UserCubit, (registry) => new UserCubit(registry.read(UserRepository)))
    .provide(
      WorkspaceCubit,
      (registry) => new WorkspaceCubit(registry.read(WorkspaceRepository), { channels: registry.read(Ably) }),
    )
    .provide(
      AutomationCubit,
      (registry) => new AutomationCubit(registry.read(AutomationRepository), { channels: registry.read(Ably) }),
    )
    .provide(HomeCubit, (registry) => new HomeCubit(registry.read(HomeRepository)))
    .provide(ChatCubit, (registry) => new ChatCubit(registry.read(ChatRepository), registry.read(Ably)))
    .provide(Ably, () => createRealtime(services.createRealtimeClient ?? ablySdkClientFactory))
    .provide(
      PusherBeams,
      () => new PusherBeams(new PusherBeamsMobile({ createClient: services.createPushClient ?? createWebPushClient })),
    );
}
