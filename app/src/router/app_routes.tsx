import { OverlayHost } from "@velorin/ui_components";
import { Outlet, type RouteObject, redirect, useParams } from "react-router";
import { MediaViewerHost } from "../chat/view/media/media_viewer_host";
import { LoadingPage } from "../loading/view/loading_page";
import { SettingsPageHost } from "../settings/view/settings_page_host";
import { type AuthStatusSource, requiredAuth, requiredUnauth } from "./route_guards";
import { RouteId, resetPasswordPath, rootPath, signInPath } from "./route_paths";

function redirectTo(location: string | undefined): Response | null {
  return location === undefined ? null : redirect(location);
}

/** Every page, and the overlays above it, so that dialogs can read the router and the state holders. */
function AppShell() {
  return (
    <>
      <Outlet />
      <OverlayHost />
      <MediaViewerHost />
      <SettingsPageHost />
    </>
  );
}

function LoadingRoute() {
  const { workspaceId = "", automationId = "", deploymentUserId = "" } = useParams();
  return <LoadingPage workspaceId={workspaceId} automationId={automationId} deploymentUserId={deploymentUserId} />;
}

/**
 * The five routes. The inbox and the conversation nest under "/", so the loading page (and its session
 * listeners) stays beneath them. Each guard runs as its route's loader, so `router.revalidate()` re-checks them.
 * Every page but the loading page is loaded on first use: the sign-in route pulls in no inbox code.
 */
export function appRoutes(appBloc: AuthStatusSource): RouteObject[] {
  const authGuard = () => redirectTo(requiredAuth(appBloc));
  const unauthGuard = () => redirectTo(requiredUnauth(appBloc));
  return [
    {
      id: RouteId.shell,
      Component: AppShell,
      HydrateFallback: () => null,
      children: [
        {
          id: RouteId.root,
          path: rootPath,
          loader: authGuard,
          Component: LoadingRoute,
          children: [
            {
              id: RouteId.home,
              path: "workspace/:workspaceId/automation/:automationId",
              loader: authGuard,
              lazy: { Component: async () => (await import("./route_pages")).HomeRoute },
              children: [
                {
                  id: RouteId.chat,
                  path: "inbox/:deploymentUserId",
                  loader: authGuard,
                  lazy: { Component: async () => (await import("./route_pages")).ChatRoute },
                },
              ],
            },
          ],
        },
        {
          id: RouteId.signIn,
          path: signInPath,
          loader: unauthGuard,
          lazy: { Component: async () => (await import("../sign_in/view/sign_in_page")).SignInPage },
        },
        {
          id: RouteId.resetPassword,
          path: resetPasswordPath,
          loader: unauthGuard,
          lazy: {
            Component: async () => (await import("../reset_password/view/reset_password_page")).ResetPasswordPage,
          },
        },
      ],
    },
  ];
}
