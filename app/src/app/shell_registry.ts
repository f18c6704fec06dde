import { AuthenticationRepository } from "@velorin/authentication_repository";
import { HolderRegistry } from "@velorin/state";
import { ThemeCubit } from "../theme/cubit/theme_cubit";
import type { RealtimeClientFactory } from "../utils/ably/realtime_client";
import type { PushClientFactory } from "../utils/pusher_beams/push_client";
import { AppBloc } from "./bloc/app_bloc";

export interface AppServices {
  readonly createRealtimeClient?: RealtimeClientFactory;
  readonly createPushClient?: PushClientFactory;
}

/** The realtime and push clients the session's layers are made with, kept until the session module loads. */
export class SessionServices {
  constructor(readonly services: AppServices) {}
}

/**
 * What every route needs, the sign-in route included: the sign-in repository, the authentication state and
 * the theme. The session's repositories and holders join the same registry when its routes first load.
 */
export function createShellRegistry(
  authenticationRepository: AuthenticationRepository,
  services: AppServices = {},
): HolderRegistry {
  return new HolderRegistry()
    .provideValue(AuthenticationRepository, authenticationRepository)
    .provideValue(SessionServices, new SessionServices(services))
    .provide(AppBloc, (registry) => new AppBloc(registry.read(AuthenticationRepository)))
    .provide(ThemeCubit, () => new ThemeCubit());
}
