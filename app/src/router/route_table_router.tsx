import { useEffect, useMemo, useState } from "react";
import { unstable_HistoryRouter as HistoryRouter, type RouteObject, useRoutes } from "react-router";
import { BackRefusalContext } from "./back_refusal_context";
import { pagesReady } from "./page_loaders";
import { readyHistory } from "./ready_history";
import type { RefusableHistory } from "./refusable_history";
import { RouteFallback } from "./route_fallback";

function RouteTable({ routes }: { readonly routes: RouteObject[] }) {
  return useRoutes(routes);
}

export interface RouteTableRouterProps {
  readonly history: RefusableHistory;
  readonly routes: RouteObject[];
  /** Settles once the code of the first pages is in; until then the loader is drawn. */
  readonly started?: Promise<void>;
}

/** Whether `started` has settled: the first pages are then drawn at once, without suspending. */
function useStarted(started: Promise<void> | undefined): boolean {
  const [done, setDone] = useState(started === undefined);
  useEffect(() => {
    let live = true;
    void started?.then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [started]);
  return done;
}

/**
 * The pages of `routes` at the location of `history`, whose back action the shown views may refuse. A
 * navigation shows its pages once their code is in, the old ones staying until then.
 */
export function RouteTableRouter({ history, routes, started }: RouteTableRouterProps) {
  const ready = useStarted(started);
  const routed = useMemo(() => readyHistory(history, (location) => pagesReady(routes, location)), [history, routes]);
  return (
    <BackRefusalContext.Provider value={history}>
      <HistoryRouter history={routed}>{ready ? <RouteTable routes={routes} /> : <RouteFallback />}</HistoryRouter>
    </BackRefusalContext.Provider>
  );
}
