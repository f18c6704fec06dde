import { createBrowserRouter, type DataRouter } from "react-router";
import type { AppBloc } from "../app/bloc/app_bloc";
import { appRoutes } from "./app_routes";

/** What re-evaluating the guards needs of `AppBloc`. */
export type GuardSource = Pick<AppBloc, "state" | "addListener">;

/** Runs the current location's guards again after every user change that `appBloc` reports. */
export function reevaluateOnChange(router: Pick<DataRouter, "revalidate">, appBloc: GuardSource): () => void {
  return appBloc.addListener(() => {
    void router.revalidate();
  });
}

/** The app's router; it starts at the browser's location and lives as long as the app. */
export function routerConfig(appBloc: GuardSource): DataRouter {
  const router = createBrowserRouter(appRoutes(appBloc));
  reevaluateOnChange(router, appBloc);
  return router;
}
