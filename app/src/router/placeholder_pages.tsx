import Box from "@mui/material/Box";
import { useOutlet, useParams } from "react-router";
import { RouteId } from "./route_paths";

// Stand-ins for the inbox and conversation pages; they show nothing but carry the route's ids.

export function HomePage() {
  const { workspaceId = "", automationId = "" } = useParams();
  const outlet = useOutlet();
  // A conversation covers the inbox, as a page pushed above it would.
  if (outlet) return outlet;
  return <Box data-testid={RouteId.home} data-workspace-id={workspaceId} data-automation-id={automationId} />;
}

export function ChatPage() {
  const { workspaceId = "", automationId = "", deploymentUserId = "" } = useParams();
  return (
    <Box
      data-testid={RouteId.chat}
      data-workspace-id={workspaceId}
      data-automation-id={automationId}
      data-deployment-user-id={deploymentUserId}
    />
  );
}
