/*
 * Lays out the contact panel as a fixed bar above a scrolling column of blocks. The workspace
 * state decides whether the HubSpot block is among them; its code is fetched separately, and until
 * it arrives the other blocks show with nothing in its place.
 */
import Box from "@mui/material/Box";
import { Integration } from "@velorin/models";
import { useHolderState } from "@velorin/state";
import type { ScreenSize } from "@velorin/ui_components";
import { lazy, Suspense } from "react";
import { WorkspaceCubit } from "../../../workspace/cubit/workspace_cubit";
import { InformationSection } from "./information_section";
import { LabelsSection } from "./labels_section";
import { NotesSection } from "./notes_section";
import { ProfileAppBar } from "./profile_app_bar";
import { StatusSection } from "./status_section";

// Loaded the first time a workspace with HubSpot opens the panel.
const HubSpotMiniApp = lazy(() => import("./hub_spot_mini_app").then((module) => ({ default: module.HubSpotMiniApp })));

/** The open contact's details beside (or, on phones, instead of) the conversation. */
export function ProfileSection({ screenSize }: { screenSize: ScreenSize }) {
  // Selecting just this field ties the panel to the integration, so the block appears or
  // disappears while the panel is open.
  const hubSpotIntegration = useHolderState(WorkspaceCubit, (state) => state.currentHubSpotIntegration);
  // A missing integration is represented by an empty object, not null, hence the comparison
  // through equals.
  const hasHubSpot = !hubSpotIntegration.equals(Integration.empty);
  return (
    <Box
      data-testid="profile-section"
      sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "colorScheme.surface" }}
    >
      <ProfileAppBar screenSize={screenSize} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <InformationSection />
        <StatusSection />
        {hasHubSpot ? (
          <Suspense fallback={null}>
            <HubSpotMiniApp />
          </Suspense>
        ) : null}
        <LabelsSection />
        <NotesSection />
      </Box>
    </Box>
  );
}
