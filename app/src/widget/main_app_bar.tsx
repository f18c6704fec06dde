import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useHolderState, type ViewContext } from "@velorin/state";
import { type RefObject, useRef } from "react";
import { HomeCubit } from "../home/cubit/home_cubit";
import type { HomeState } from "../home/cubit/home_state";
import { LanguageStringConstants, useLocalization } from "../translations";
import { memberEmailNameMap } from "../utils/member_names";
import { AppBarAvatarButton } from "./app_bar_avatar_button";
import { titleFromCurrentViewer } from "./app_bar_title";
import { ThemeToggleButton } from "./theme_toggle_button";

export const mainAppBarHeight = 56;

export interface MainAppBarProps {
  /** The avatar button's handle, under which the user menu opens; the bar makes its own when none is given. */
  menuButtonKey?: RefObject<HTMLButtonElement | null>;
  /** Whether the bar offers the page's side drawer (medium layouts). */
  showDrawerButton: boolean;
  /** Opens the page's side drawer; without it the page has no drawer and no drawer button shows. */
  onOpenDrawer?: () => void;
}

function titleOf(state: HomeState): string {
  return titleFromCurrentViewer(
    state.currentViewer,
    state.teamMemberEmail,
    memberEmailNameMap(),
    LanguageStringConstants.teamMembers,
  );
}

/** The top bar of the medium and large inbox and conversation layouts. */
export function MainAppBar({ menuButtonKey, showDrawerButton, onOpenDrawer }: MainAppBarProps) {
  // Re-renders on a language change, so "Team members" follows it.
  useLocalization();
  // Every new contact-list state recomputes the title (the member names may have loaded meanwhile); the bar
  // re-renders only when the text differs, so list traffic does not redraw it.
  const title = useHolderState(HomeCubit, titleOf);
  const ownButtonKey = useRef<HTMLButtonElement>(null);
  return (
    <AppBar
      position="static"
      elevation={0}
      color="inherit"
      sx={{
        bgcolor: "colorScheme.surface",
        color: "colorScheme.onSurface",
        boxShadow: "none",
        borderBottom: "1px solid",
        borderColor: "colorScheme.outlineVariant",
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${mainAppBarHeight}px !important`, height: `${mainAppBarHeight}px` }}>
        {showDrawerButton && onOpenDrawer ? (
          <IconButton
            disableRipple
            aria-label={LanguageStringConstants.openDrawer}
            onClick={() => onOpenDrawer()}
            sx={{ ml: "4px" }}
          >
            <MenuIcon />
          </IconButton>
        ) : null}
        <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, px: "16px", textAlign: "start" }}>
          {title}
        </Typography>
        <ThemeToggleButton />
        <AppBarAvatarButton buttonKey={menuButtonKey ?? ownButtonKey} />
        <Box sx={{ width: "4px", flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}

/** The title the bar shows for the contact-list state of `context`'s view tree. */
MainAppBar.returnTitleFromCurrentViewer = (context: ViewContext): string => titleOf(context.read(HomeCubit).state);
