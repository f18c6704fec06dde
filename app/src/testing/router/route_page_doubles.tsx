import { useOutlet, useParams } from "react-router";
import { RouteId } from "../../router/route_paths";

// Light doubles of the inbox and conversation pages for tests about routing and the session: they carry the
// route's ids and nothing else, so those tests need neither the screens' code nor their state.

export function HomeRoute() {
  const { workspaceId = "", automationId = "" } = useParams();
  const outlet = useOutlet();
  if (outlet) return outlet;
  return <div data-testid={RouteId.home} data-workspace-id={workspaceId} data-automation-id={automationId} />;
}

export function ChatRoute() {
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
