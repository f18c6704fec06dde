import { UNSAFE_createBrowserHistory as createBrowserHistory, type RouteObject } from "react-router";
import { appRoutes } from "./app_routes";
import { pagesReady } from "./page_loaders";
import { type RefusableHistory, refusableHistory } from "./refusable_history";
import type { GuardSource } from "./route_guard";
import { guardedLocation } from "./route_guards";

export interface RouterConfig {
  readonly history: RefusableHistory;
  readonly routes: RouteObject[];
  /** Settles once the code of the pages the start shows is in; none when it is in hand already. */
  readonly started: Promise<void> | undefined;
}

/** The app's router; it starts at the browser's location, fetching the pages it shows, and lives as long as the app. */
export function routerConfig(appBloc: GuardSource): RouterConfig {
  const history = refusableHistory(createBrowserHistory({ v5Compat: true }));
  const routes = appRoutes(appBloc);
  // Code fetched during the start-up is drawn with the first render, without a loader's render before it.
  const started = pagesReady(routes, guardedLocation(routes, appBloc, history.location));
  return { history, routes, started };
}
