import MenuIcon from "@mui/icons-material/Menu";
import { useHolderState, type ViewContext } from "@velorin/state";
import { type RefObject, useRef } from "react";
import { HomeCubit } from "../home/cubit/home_cubit";
import type { HomeState } from "../home/cubit/home_state";
import { LanguageStringConstants, useLocalization } from "../translations";
import { memberEmailNameMap } from "../utils/member_names";
import { AppBarAvatarButton } from "./app_bar_avatar_button";
import { titleFromCurrentViewer } from "./app_bar_title";
import { useMainAppBarClasses } from "./main_app_bar_styles";
import { ThemeToggleButton } from "./theme_toggle_button";

export { mainAppBarHeight } from "./main_app_bar_styles";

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
  const classes = useMainAppBarClasses();
  return (
    <header className={classes.bar}>
      <div className={classes.toolbar}>
        {showDrawerButton && onOpenDrawer ? (
          <button
            type="button"
            className={`${classes.iconButton} ${classes.drawerButton}`}
            aria-label={LanguageStringConstants.openDrawer}
            onClick={() => onOpenDrawer()}
          >
            <MenuIcon />
          </button>
        ) : null}
        <h1 className={classes.title}>{title}</h1>
        <ThemeToggleButton />
        <AppBarAvatarButton buttonKey={menuButtonKey ?? ownButtonKey} />
        <div className={classes.endGap} />
      </div>
    </header>
  );
}

/** The title the bar shows for the contact-list state of `context`'s view tree. */
MainAppBar.returnTitleFromCurrentViewer = (context: ViewContext): string => titleOf(context.read(HomeCubit).state);
