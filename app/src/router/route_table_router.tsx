import { useMemo } from "react";
import { unstable_HistoryRouter as HistoryRouter, type RouteObject, useRoutes } from "react-router";
import { BackRefusalContext } from "./back_refusal_context";
import { pagesReady } from "./page_loaders";
import { readyHistory } from "./ready_history";
import type { RefusableHistory } from "./refusable_history";

function RouteTable({ routes }: { readonly routes: RouteObject[] }) {
  return useRoutes(routes);
}

export interface RouteTableRouterProps {
  readonly history: RefusableHistory;
  readonly routes: RouteObject[];
}

/**
 * The pages of `routes` at the location of `history`, whose back action the shown views may refuse. A
 * navigation shows its pages once their code is in, the old ones staying until then.
 */
export function RouteTableRouter({ history, routes }: RouteTableRouterProps) {
  const routed = useMemo(() => readyHistory(history, (location) => pagesReady(routes, location)), [history, routes]);
  return (
    <BackRefusalContext.Provider value={history}>
      <HistoryRouter history={routed}>
        <RouteTable routes={routes} />
      </HistoryRouter>
    </BackRefusalContext.Provider>
  );
}
