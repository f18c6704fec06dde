import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from "react";
import { useLocation } from "react-router";

const RouteLocationContext = createContext<() => string>(() => "");

/**
 * Lets the rows beneath read the current path when they are tapped, without each row re-rendering on
 * every navigation.
 */
export function RouteLocationProvider({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const current = useRef(pathname);
  useLayoutEffect(() => {
    current.current = pathname;
  }, [pathname]);
  const [read] = useState(() => () => current.current);
  return <RouteLocationContext.Provider value={read}>{children}</RouteLocationContext.Provider>;
}

/** Reads the path at the moment it is called; "" outside a provider. */
export function useRouteLocation(): () => string {
  return useContext(RouteLocationContext);
}
