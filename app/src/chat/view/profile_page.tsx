import Box from "@mui/material/Box";
import { useHolderState } from "@velorin/state";
import { ScreenSize } from "@velorin/ui_components";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { ProfileSection } from "./profile";

/**
 * The phone's contact profile as a whole page, pushed over the conversation (which stays mounted under it,
 * keeping its scroll position and composer text).
 */
export function ProfilePage() {
  const contactId = useHolderState(HomeCubit, (state) => state.currentDeploymentUser.id);
  return (
    <Box
      data-profile-page=""
      sx={{ position: "fixed", inset: 0, zIndex: "appBar", bgcolor: "background.default", overflow: "hidden" }}
    >
      <ProfileSection key={contactId} screenSize={ScreenSize.smallScreenSize} />
    </Box>
  );
}
