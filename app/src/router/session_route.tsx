import { useRegistry } from "@velorin/state";
import { useState } from "react";
import { useParams } from "react-router";
import { provideSessionHolders } from "../app/session_registry";
import { LoadingPage } from "../loading/view/loading_page";

/** The session's root: its holders join the app's registry with this module, then the loading page opens it. */
export function LoadingRoute() {
  const registry = useRegistry();
  useState(() => provideSessionHolders(registry));
  const { workspaceId = "", automationId = "", deploymentUserId = "" } = useParams();
  return <LoadingPage workspaceId={workspaceId} automationId={automationId} deploymentUserId={deploymentUserId} />;
}
