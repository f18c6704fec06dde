import { UNSAFE_createBrowserHistory as createBrowserHistory, type RouteObject } from "react-router";
import { appRoutes } from "./app_routes";
import { preloadPages } from "./page_loaders";
import { type RefusableHistory, refusableHistory } from "./refusable_history";
import type { GuardSource } from "./route_guard";
import { guardedLocation } from "./route_guards";

export interface RouterConfig {
  readonly history: RefusableHistory;
  readonly routes: RouteObject[];
  /** Settles once the code of the pages the start shows is in. */
  readonly started: Promise<void>;
}

/** The app's router; it starts at the browser's location, fetching the pages it shows, and lives as long as the app. */
export function routerConfig(appBloc: GuardSource): RouterConfig {
  const history = refusableHistory(createBrowserHistory({ v5Compat: true }));
  const routes = appRoutes(appBloc);
  const started = preloadPages(routes, guardedLocation(routes, appBloc, history.location));
  return { history, routes, started };
}
