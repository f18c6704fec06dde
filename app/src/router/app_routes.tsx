import { OverlayHost } from "@velorin/ui_components";
import { Outlet, type RouteObject, redirect } from "react-router";
import { MediaViewerHost } from "../chat/view/media/media_viewer_host";
import { SettingsPageHost } from "../settings/view/settings_page_host";
import { RouteFallback } from "./route_fallback";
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

/**
 * The five routes. The inbox and the conversation nest under "/", so the loading page (and its session
 * listeners) stays beneath them. Each guard runs as its route's loader, so `router.revalidate()` re-checks them.
 * Every page is loaded on first use: the sign-in route pulls in no session code, and the loading page
 * brings the session's holders with it.
 */
export function appRoutes(appBloc: AuthStatusSource): RouteObject[] {
  const authGuard = () => redirectTo(requiredAuth(appBloc));
  const unauthGuard = () => redirectTo(requiredUnauth(appBloc));
  return [
    {
      id: RouteId.shell,
      Component: AppShell,
      HydrateFallback: RouteFallback,
      children: [
        {
          id: RouteId.root,
          path: rootPath,
          loader: authGuard,
          lazy: { Component: async () => (await import("./session_route")).LoadingRoute },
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
                  lazy: { Component: async () => (await import("./chat_page_route")).ChatRoute },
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
