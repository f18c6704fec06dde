import { type ReactNode, useCallback, useSyncExternalStore } from "react";
import { Navigate } from "react-router";
import { RouteFallback } from "./route_fallback";
import type { AuthStatusSource } from "./route_guards";

/** What a guard reads and listens to: `AppBloc`, which reports every user change. */
export interface GuardSource extends AuthStatusSource {
  addListener(listener: () => void): () => void;
}

export interface RouteGuardProps {
  readonly source: GuardSource;
  /** Where to send the agent instead, or undefined to show the page. */
  readonly redirect: (source: AuthStatusSource) => string | undefined;
  readonly children: ReactNode;
}

/** Shows its page only while `redirect` sends nowhere, checked again on every change the source reports. */
export function RouteGuard({ source, redirect, children }: RouteGuardProps) {
  const subscribe = useCallback((listener: () => void) => source.addListener(listener), [source]);
  const target = useSyncExternalStore(subscribe, () => redirect(source));
  if (target === undefined) return children;
  // The loader stands in while the target page's code arrives.
  return (
    <>
      <Navigate to={target} replace />
      <RouteFallback />
    </>
  );
}
