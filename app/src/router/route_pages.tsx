import Box from "@mui/material/Box";
import { useParams } from "react-router";
import { HomePage } from "../home/view/home_page";
import { RouteId } from "./route_paths";

// The route's ids also sit on a layout-neutral wrapper, so the browser journeys can see which route is shown.
// The conversation has its own module (chat_page_route.tsx): the inbox's first screen carries none of its code.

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
