/*
 * Draws the title bar of the contact panel and picks its single way out from the screen size. On a
 * small screen the panel is left by navigation, through the back arrow before the title; on other
 * sizes it is hidden through the chat cubit, by the close button after the title.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useHolder } from "@velorin/state";
import { ScreenSize } from "@velorin/ui_components";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { ChatCubit } from "../../cubit/chat_cubit";
import { useCloseProfilePage } from "../profile_page_navigation";

/**
 * Leaves through the navigation hook and does not touch the cubit's show-profile flag.
 */
function BackButton() {
  const back = useCloseProfilePage();
  return (
    <IconButton aria-label={LanguageStringConstants.back} onClick={back} sx={{ ml: "4px" }}>
      <ArrowBackRounded />
    </IconButton>
  );
}

/**
 * Passes false explicitly, so pressing it can only hide the panel and never flips it back open.
 */
function CloseButton() {
  const chat = useHolder(ChatCubit);
  return (
    <IconButton aria-label={LanguageStringConstants.close} onClick={() => chat.toggleShowProfile(false)}>
      <CloseRounded />
    </IconButton>
  );
}

/** The panel's bar: a back arrow on phones (it is a page there), a close button beside the conversation. */
export function ProfileAppBar({ screenSize }: { screenSize: ScreenSize }) {
  useLocalization();
  // Medium and large screens are treated alike: both get the close button and no back arrow.
  const small = screenSize === ScreenSize.smallScreenSize;
  return (
    <Box
      component="header"
      sx={{
        height: "56px",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        borderBottom: "1px solid",
        borderColor: "colorScheme.outlineVariant",
        bgcolor: "colorScheme.surface",
      }}
    >
      {small ? <BackButton /> : null}
      <Typography
        variant="titleLarge"
        component="h1"
        sx={{ flex: 1, minWidth: 0, px: "16px", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {LanguageStringConstants.contactDetails}
      </Typography>
      {small ? null : (
        <>
          <CloseButton />
          <Box sx={{ width: "8px", flexShrink: 0 }} />
        </>
      )}
    </Box>
  );
}
