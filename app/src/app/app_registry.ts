import type { AuthenticationRepository } from "@velorin/authentication_repository";
import type { HolderRegistry } from "@velorin/state";
import { provideSessionHolders } from "./session_registry";
import { type AppServices, createShellRegistry } from "./shell_registry";

export type { AppServices } from "./shell_registry";

/**
 * Everything the screens find by type, the session's holders included, as the app has it once a session
 * route has loaded: the six repositories, the seven application-wide state holders, then the realtime and
 * push layers they share.
 */
export function createAppRegistry(
  authenticationRepository: AuthenticationRepository,
  services: AppServices = {},
): HolderRegistry {
  return provideSessionHolders(createShellRegistry(authenticationRepository, services));
}
