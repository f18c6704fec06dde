import Box from "@mui/material/Box";
import { Suspense } from "react";
import { useParams } from "react-router";
import { ChatPageLoadingLayout } from "../widget/chat_page_loading_layout";
import { loadChatPage, preloadedPage } from "./page_loaders";
import { RouteId } from "./route_paths";

const ChatPage = preloadedPage(loadChatPage);

// The box the page draws its own skeleton in.
const chatPageSx = { width: "100%", height: "100dvh", overflow: "hidden" } as const;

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
      <Suspense
        fallback={
          <Box component="main" sx={chatPageSx}>
            <ChatPageLoadingLayout />
          </Box>
        }
      >
        <ChatPage deploymentUserId={deploymentUserId} />
      </Suspense>
    </Box>
  );
}
