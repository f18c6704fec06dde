/*
 * Draws the bar above a conversation and turns presses on it into contact actions. The current
 * contact decides the picture, the name, the assignment line, whether the close button appears and
 * which menu entries exist, so those follow each re-render with a new contact. The `small` flag
 * picks the colours, adds the back button and decides whether the information opens as a page or
 * as a panel. The handlers hold little logic of their own: they collect holders, navigation and
 * dialogs into port objects and pass them to the functions of `contact_actions`.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import BlockIcon from "@mui/icons-material/Block";
import CheckIcon from "@mui/icons-material/Check";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { DeploymentUser } from "@velorin/models";
import { useHolder, useHolderState, useViewContext } from "@velorin/state";
import { aboveStretchedButtonSx, BoringAvatar, StretchedButton, showSnackBar } from "@velorin/ui_components";
import { useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { AutomationCubit } from "../../../automation/cubit/automation_cubit";
import { HomeCubit } from "../../../home/cubit/home_cubit";
import { showAssignMemberDialog } from "../../../home/view/dialogs/assign_member_column";
import { showAssignResolutionLabelDialog } from "../../../home/view/dialogs/assign_resolution_label_column";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { Ably } from "../../../utils/ably/ably";
import { useFocusBackOnClose } from "../../../widget/focus_back";
import { ChatCubit } from "../../cubit/chat_cubit";
import { isProfilePageState, useOpenProfilePage } from "../profile_page_navigation";
import { useCurrentDeploymentUser } from "../use_current_deployment_user";
import { assignmentLine, isClosed } from "./assignment_line";
import {
  type ContactActionPorts,
  type ContactMenuValue,
  contactMenuEntries,
  leaveConversation,
  markContactClosed,
  runContactMenuEntry,
} from "./contact_actions";

/**
 * Total height with the bottom line: the toolbar below is set to 56 - 1 = 55px and the bar's
 * border adds the last pixel. A change of the border width has to be matched in that subtraction.
 */
export const conversationAppBarHeight = 56;
const pictureSize = 36;

/**
 * A blocked contact gets an icon in place of the avatar, drawn at the same 36px, so the name
 * beside it does not move when the contact is blocked or unblocked.
 */
function ContactPicture({ contact }: { contact: DeploymentUser }) {
  if (contact.isBlocked) return <BlockIcon data-contact-picture="blocked" sx={{ fontSize: pictureSize }} />;
  return <BoringAvatar name={contact.name} size={pictureSize} />;
}

/** The conversation's top bar; `small` is the phone's form, with a back button and the primary colours. */
export function ConversationAppBar({ small }: { small: boolean }) {
  // The result is not used here. The labels below are read from `LanguageStringConstants` during
  // render, so they change only when this component renders again.
  useLocalization();
  const contact = useCurrentDeploymentUser();
  const context = useViewContext();
  const home = useHolder(HomeCubit);
  const chat = useHolder(ChatCubit);
  const automation = useHolder(AutomationCubit);
  const realtime = useHolder(Ably);
  const navigate = useNavigate();
  const openProfilePage = useOpenProfilePage();
  const scheme = useTheme().palette;
  const menuButton = useRef<HTMLButtonElement>(null);
  // The button around the contact's name, which is what opens the information; the hook below
  // receives it together with the open state.
  const opener = useRef<HTMLButtonElement>(null);
  const location = useLocation();
  const panelShown = useHolderState(ChatCubit, (state) => state.showProfile);
  // Whether the information is open has a different source in each form: the phone shows it as a
  // page, so the location's state tells, while wider screens read `showProfile` from the chat
  // holder. Both sources are read on each render because hooks may not be called conditionally;
  // `small` only picks between the results.
  useFocusBackOnClose(small ? isProfilePageState(location.state) : panelShown, opener);
  const [menuOpen, setMenuOpen] = useState(false);

  const ports: ContactActionPorts = { context, home, showSnackBar };
  const openInformation = () => (small ? openProfilePage() : chat.toggleShowProfile(true));
  // With `replace`, the list takes over the conversation's entry in the browser history, so the
  // browser's own Back button does not return through that entry to the conversation just left.
  const goBack = () =>
    leaveConversation({
      context,
      // Back to the contact list: the inbox route this conversation lies under.
      popRoute: () => void navigate("..", { replace: true }),
      home,
      chat,
      realtime,
    });
  // The close-with-reason setting is read from the automation holder at the moment of the press,
  // not during render, so a setting changed since the last render still counts.
  const markClosed = () =>
    void markContactClosed(contact, {
      ...ports,
      closeWithReasonEnabled: automation.state.currentAutomation.settings.closeWithReasonEnabled,
      showAssignResolutionLabelDialog,
    });
  // The menu closes before the entry runs, and the entry's promise is not awaited, so a slow
  // action does not keep the menu open.
  const choose = (value: ContactMenuValue) => {
    setMenuOpen(false);
    void runContactMenuEntry(value, contact, ports);
  };

  // Only the phone's form depends on the theme's mode: small and dark gives `surfaceVariant`,
  // small and light gives `primary`, and the wide form uses `surface` in both. Each background is
  // paired with its own `on` colour, which the buttons pick up through `color="inherit"`.
  const colours = !small
    ? { bgcolor: scheme.colorScheme.surface, color: scheme.colorScheme.onSurface }
    : scheme.mode === "dark"
      ? { bgcolor: scheme.colorScheme.surfaceVariant, color: scheme.colorScheme.onSurfaceVariant }
      : { bgcolor: scheme.colorScheme.primary, color: scheme.colorScheme.onPrimary };

  // Each control that must react to its own press carries `aboveStretchedButtonSx`; a new button
  // added without it would lie under the name's press area and open the information instead. The
  // picture leaves it out on purpose, as it belongs to that area. The `minWidth: 0` on the text
  // column lets a long name shrink and end in an ellipsis instead of pushing the buttons out of
  // the bar.
  return (
    <AppBar
      position="static"
      elevation={0}
      color="inherit"
      data-conversation-app-bar={small ? "small" : "mediumAndLarge"}
      sx={{ ...colours, boxShadow: "none", borderBottom: "1px solid", borderColor: "colorScheme.outlineVariant" }}
    >
      {/* The contact's name opens its information; its press area covers the bar, picture and free space too. */}
      <Toolbar
        disableGutters
        sx={{
          position: "relative",
          minHeight: `${conversationAppBarHeight - 1}px !important`,
          height: `${conversationAppBarHeight - 1}px`,
        }}
      >
        {small ? (
          <IconButton
            aria-label={LanguageStringConstants.back}
            color="inherit"
            onClick={goBack}
            sx={aboveStretchedButtonSx}
          >
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        <Box sx={{ display: "flex", flexShrink: 0, mx: small ? 0 : "8px" }}>
          <ContactPicture contact={contact} />
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1, pl: small ? "8px" : 0 }}>
          <StretchedButton ref={opener} onPressed={openInformation}>
            <Typography variant="titleMedium" noWrap component="span" sx={{ display: "block", fontWeight: 600 }}>
              {contact.name}
            </Typography>
          </StretchedButton>
          <ButtonBase
            disableRipple
            data-assignment-line=""
            onClick={() => showAssignMemberDialog(context, contact)}
            sx={{
              ...aboveStretchedButtonSx,
              alignSelf: "flex-start",
              maxWidth: "100%",
              justifyContent: "flex-start",
              color: "inherit",
            }}
          >
            <Typography variant="bodySmall" noWrap sx={{ minWidth: 0 }}>
              {assignmentLine(contact.assignment)}
            </Typography>
            <ArrowDropDownIcon sx={{ fontSize: 20 }} />
          </ButtonBase>
        </Box>
        {isClosed(contact.assignment) ? null : (
          <IconButton
            aria-label={LanguageStringConstants.markClosed}
            color="inherit"
            onClick={markClosed}
            sx={aboveStretchedButtonSx}
          >
            <CheckIcon />
          </IconButton>
        )}
        <Box sx={{ width: "4px", flexShrink: 0 }} />
        <IconButton
          ref={menuButton}
          aria-label={LanguageStringConstants.menu}
          aria-haspopup="menu"
          color="inherit"
          onClick={() => setMenuOpen(true)}
          sx={aboveStretchedButtonSx}
        >
          <MoreVertIcon />
        </IconButton>
        <Box sx={{ width: "8px", flexShrink: 0 }} />
      </Toolbar>
      <Menu
        open={menuOpen}
        anchorEl={menuButton.current}
        onClose={() => setMenuOpen(false)}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
        transformOrigin={{ vertical: "top", horizontal: "left" }}
      >
        {contactMenuEntries(contact).map((entry) => (
          <MenuItem key={entry.value} onClick={() => choose(entry.value)} sx={{ minHeight: "48px" }}>
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </AppBar>
  );
}
