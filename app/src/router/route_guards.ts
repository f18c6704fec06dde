import type { AppStatus } from "../app/bloc/app_state";
import { rootPath, signInPath } from "./route_paths";

/** What a guard needs of `AppBloc`. */
export interface AuthStatusSource {
  readonly state: { readonly status: AppStatus };
}

/** Keeps signed-out users off the session's routes. */
export function requiredAuth(appBloc: AuthStatusSource): string | undefined {
  return appBloc.state.status === "unauthenticated" ? signInPath : undefined;
}

/** Keeps signed-in users off the sign-in and password-reset routes. */
export function requiredUnauth(appBloc: AuthStatusSource): string | undefined {
  return appBloc.state.status === "authenticated" ? rootPath : undefined;
}
