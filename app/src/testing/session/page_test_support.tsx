import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { type HolderRegistry, StateProvider } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import { createMemoryRouter, Outlet, type RouteObject, RouterProvider, useLocation } from "react-router";
import { themeFor } from "../../theme/app_theme";

// Renders pages as the app does (theme, translations, holders, a router and the overlay host) for view tests.

export type TestRouter = ReturnType<typeof createMemoryRouter>;

function Shell() {
  return (
    <>
      <Outlet />
      <OverlayHost />
    </>
  );
}

export async function renderRoutes(registry: HolderRegistry, routes: RouteObject[], at: string): Promise<TestRouter> {
  const router = createMemoryRouter([{ Component: Shell, children: routes }], { initialEntries: [at] });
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

/** Renders a router of the app's own routes (which bring their own overlay host). */
export async function renderRouter(registry: HolderRegistry, router: TestRouter): Promise<void> {
  await act(async () => {
    render(
      <ThemeProvider theme={themeFor(false)}>
        <StateProvider registry={registry}>
          <RouterProvider router={router} />
        </StateProvider>
      </ThemeProvider>,
    );
  });
}
