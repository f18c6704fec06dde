import { useOutlet, useParams } from "react-router";
import { RouteId } from "../../router/route_paths";

// Light doubles of the app's pages for tests about routing and the session: they carry the route's ids and
// nothing else, so those tests need neither the screens' code nor their state. Each render is recorded, so a
// test can tell that a guarded page was never drawn.

export const renderedPages: string[] = [];

export function LoadingRoute() {
  renderedPages.push(RouteId.root);
  return <div data-testid={RouteId.root}>{useOutlet()}</div>;
}

export function HomeRoute() {
  renderedPages.push(RouteId.home);
  const { workspaceId = "", automationId = "" } = useParams();
  const outlet = useOutlet();
  if (outlet) return outlet;
  return <div data-testid={RouteId.home} data-workspace-id={workspaceId} data-automation-id={automationId} />;
}

export function ChatRoute() {
  renderedPages.push(RouteId.chat);
  const { workspaceId = "", automationId = "", deploymentUserId = "" } = useParams();
  return (
    <div
      data-testid={RouteId.chat}
      data-workspace-id={workspaceId}
      data-automation-id={automationId}
      data-deployment-user-id={deploymentUserId}
    />
  );
}

export function SignInPage() {
  renderedPages.push(RouteId.signIn);
  return <div data-testid={RouteId.signIn} />;
}

export function ResetPasswordPage() {
  renderedPages.push(RouteId.resetPassword);
  return <div data-testid={RouteId.resetPassword} />;
}
