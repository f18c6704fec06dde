import Box from "@mui/material/Box";
import { useParams } from "react-router";
import { ChatPage } from "../chat/view/chat_page";
import { HomePage } from "../home/view/home_page";
import { RouteId } from "./route_paths";

// The route's ids also sit on a layout-neutral wrapper, so the browser journeys can see which route is shown.

export function HomeRoute() {
  const { workspaceId = "", automationId = "" } = useParams();
  return (
    <Box
      data-testid={RouteId.home}
      data-workspace-id={workspaceId}
      data-automation-id={automationId}
      sx={{ display: "contents" }}
    >
      <HomePage workspaceId={workspaceId} automationId={automationId} />
    </Box>
  );
}

export function ChatRoute() {
  const { workspaceId = "", automationId = "", deploymentUserId = "" } = useParams();
  return (
    <Box
      data-testid={RouteId.chat}
      data-workspace-id={workspaceId}
      data-automation-id={automationId}
      data-deployment-user-id={deploymentUserId}
      sx={{ display: "contents" }}
    >
      <ChatPage deploymentUserId={deploymentUserId} />
    </Box>
  );
}
