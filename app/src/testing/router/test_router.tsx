import {
  UNSAFE_createMemoryHistory as createMemoryHistory,
  type InitialEntry,
  type Location,
  type RouteObject,
  type To,
} from "react-router";
import { type RefusableHistory, refusableHistory } from "../../router/refusable_history";
import { RouteTableRouter } from "../../router/route_table_router";

// A router in memory for view tests, built as the app's own router is (a route table over a history whose
// back action views may refuse), with a handle to read where it is and to navigate as the browser would.

export interface TestRouterOptions {
  readonly initialEntries?: InitialEntry[];
  readonly initialIndex?: number;
}

export interface TestRouter {
  readonly routes: RouteObject[];
  readonly history: RefusableHistory;
  readonly state: { readonly location: Location };
  /** A path opens a new entry (or replaces this one); a number steps through the history, like Back. */
  navigate(to: To | number, options?: { readonly replace?: boolean; readonly state?: unknown }): Promise<void>;
}

export function createTestRouter(routes: RouteObject[], options: TestRouterOptions = {}): TestRouter {
  const history = refusableHistory(createMemoryHistory({ ...options, v5Compat: true }));
  return {
    routes,
    history,
    get state() {
      return { location: history.location };
    },
    async navigate(to, { replace = false, state } = {}) {
      if (typeof to === "number") history.go(to);
      else if (replace) history.replace(to, state);
      else history.push(to, state);
    },
  };
}

/** Renders the pages of `router` at its location. */
export function TestRouterProvider({ router }: { readonly router: TestRouter }) {
  return <RouteTableRouter history={router.history} routes={router.routes} />;
}
