/*
 * Takes a conversation's ids from the route, passes the deployment user to the chat page and
 * exposes all three as data attributes.
 */
import Box from "@mui/material/Box";
import { useParams } from "react-router";
import { ChatPage } from "../chat/view/chat_page";
import { RouteId } from "./route_paths";

export function ChatRoute() {
  const { workspaceId = "", automationId = "", deploymentUserId = "" } = useParams();
  // With `display: contents` the wrapper makes no box of its own, so the chat page's layout is
  // unaffected.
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
