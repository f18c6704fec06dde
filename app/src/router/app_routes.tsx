import { OverlayHost } from "@velorin/ui_components";
import { type ReactNode, Suspense } from "react";
import { Outlet, type RouteObject, useLocation } from "react-router";
import { MediaViewerHost } from "../chat/view/media/media_viewer_host";
import { SettingsPageHost } from "../settings/view/settings_page_host";
import { LazyPage } from "./lazy_page";
import { PageFailureBoundary } from "./page_failure_boundary";
import { chatRouteCode, homeRouteCode, loadingRouteCode, resetPasswordPageCode, signInPageCode } from "./page_loaders";
import { RouteFallback } from "./route_fallback";
import { type GuardSource, RouteGuard } from "./route_guard";
import { guardOf } from "./route_guards";
import { RouteId, resetPasswordPath, rootPath, signInPath } from "./route_paths";

/**
 * Every page, and the overlays above it, so that dialogs can read the router and the state holders. The
 * loader stands in while the first page's code arrives; later navigations run as transitions, which keep
 * the old page on screen until the new one's code is in.
 */
function AppShell() {
  const { key } = useLocation();
  return (
    <>
      <PageFailureBoundary resetKey={key}>
        <Suspense fallback={<RouteFallback />}>
          <Outlet />
        </Suspense>
      </PageFailureBoundary>
      <OverlayHost />
      <MediaViewerHost />
      <SettingsPageHost />
    </>
  );
}

/**
 * The five routes. The inbox and the conversation nest under "/", so the loading page (and its session
 * listeners) stays beneath them, and its guard covers them too. Every page is loaded on first use: the
 * sign-in route pulls in no session code, and the loading page brings the session's holders with it.
 */
export function appRoutes(appBloc: GuardSource): RouteObject[] {
  const guarded = (id: string, page: ReactNode) => {
    const redirect = guardOf[id];
    return redirect === undefined ? (
      page
    ) : (
      <RouteGuard source={appBloc} redirect={redirect}>
        {page}
      </RouteGuard>
    );
  };
  return [
    {
      id: RouteId.shell,
      element: <AppShell />,
      children: [
        {
          id: RouteId.root,
          path: rootPath,
          element: guarded(RouteId.root, <LazyPage code={loadingRouteCode} />),
          children: [
            {
              id: RouteId.home,
              path: "workspace/:workspaceId/automation/:automationId",
              element: <LazyPage code={homeRouteCode} />,
              children: [
                { id: RouteId.chat, path: "inbox/:deploymentUserId", element: <LazyPage code={chatRouteCode} /> },
              ],
            },
          ],
        },
        { id: RouteId.signIn, path: signInPath, element: guarded(RouteId.signIn, <LazyPage code={signInPageCode} />) },
        {
          id: RouteId.resetPassword,
          path: resetPasswordPath,
          element: guarded(RouteId.resetPassword, <LazyPage code={resetPasswordPageCode} />),
        },
      ],
    },
  ];
}
