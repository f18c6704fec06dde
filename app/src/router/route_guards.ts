import { type Location, matchRoutes, type RouteObject } from "react-router";
import type { AppStatus } from "../app/bloc/app_state";
import { RouteId, rootPath, signInPath } from "./route_paths";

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

/** The guard of each guarded route; the routes beneath a guarded one share its guard. */
export const guardOf: Readonly<Record<string, (source: AuthStatusSource) => string | undefined>> = {
  [RouteId.root]: requiredAuth,
  [RouteId.signIn]: requiredUnauth,
  [RouteId.resetPassword]: requiredUnauth,
};

/** Where a start at `location` lands once the guards of its routes have spoken. */
export function guardedLocation(
  routes: RouteObject[],
  source: AuthStatusSource,
  location: Partial<Location>,
): Partial<Location> {
  for (const match of matchRoutes(routes, location) ?? []) {
    const target = match.route.id === undefined ? undefined : guardOf[match.route.id]?.(source);
    if (target !== undefined) return { pathname: target };
  }
  return location;
}
