import Box from "@mui/material/Box";
import { Suspense } from "react";
import { useOutlet, useParams } from "react-router";
import { ChatPageLoadingLayout } from "../widget/chat_page_loading_layout";
import { HomePageLoadingLayout } from "../widget/home_page_loading_layout";
import { loadHomePage, preloadedPage } from "./page_loaders";
import { RouteId } from "./route_paths";

// The route's ids also sit on a layout-neutral wrapper, so the browser journeys can see which route is shown.
// The conversation has its own module (chat_page_route.tsx): the inbox's first screen carries none of its code.

const HomePage = preloadedPage(loadHomePage);

// The box the page draws its own skeleton in.
const homePageSx = { width: "100%", height: "100dvh", overflow: "hidden", bgcolor: "colorScheme.surface" } as const;

/** What the inbox page shows before its list is in, drawn while its code still arrives. */
function HomeRouteFallback() {
  // A conversation beneath takes the screen, so it is its skeleton that stands in.
  const conversation = useOutlet() !== null;
  return (
    <Box component="main" sx={homePageSx}>
      {conversation ? <ChatPageLoadingLayout /> : <HomePageLoadingLayout />}
    </Box>
  );
}

export function HomeRoute() {
  const { workspaceId = "", automationId = "" } = useParams();
  return (
    <Box
      data-testid={RouteId.home}
      data-workspace-id={workspaceId}
      data-automation-id={automationId}
      sx={{ display: "contents" }}
    >
      <Suspense fallback={<HomeRouteFallback />}>
        <HomePage workspaceId={workspaceId} automationId={automationId} />
      </Suspense>
    </Box>
  );
}
