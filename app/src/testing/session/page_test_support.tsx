import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { type HolderRegistry, StateProvider } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import { Outlet, type RouteObject, useLocation } from "react-router";
import { preloadPages } from "../../router/page_loaders";
import { themeFor } from "../../theme/app_theme";
import { createTestRouter, type TestRouter, TestRouterProvider } from "../router/test_router";

// Renders pages as the app does (theme, translations, holders, a router and the overlay host) for view tests.

export type { TestRouter };

function Shell() {
  return (
    <>
      <Outlet />
      <OverlayHost />
    </>
  );
}

export async function renderRoutes(registry: HolderRegistry, routes: RouteObject[], at: string): Promise<TestRouter> {
  const router = createTestRouter([{ Component: Shell, children: routes }], { initialEntries: [at] });
  await renderRouter(registry, router);
  return router;
}

function Probe() {
  return <p>{`at ${useLocation().pathname}`}</p>;
}

/** A route that only shows where the app went. */
export function probeRoute(path: string): RouteObject {
  return { path, Component: Probe };
}

/**
 * Renders a router of the app's own routes (which bring their own overlay host), with the code of the pages
 * at its location in hand, as the app fetches it before its first render.
 */
export async function renderRouter(registry: HolderRegistry, router: TestRouter): Promise<void> {
  await preloadPages(router.routes, router.state.location);
  await act(async () => {
    render(
      <ThemeProvider theme={themeFor(false)}>
        <StateProvider registry={registry}>
          <TestRouterProvider router={router} />
        </StateProvider>
      </ThemeProvider>,
    );
  });
}
