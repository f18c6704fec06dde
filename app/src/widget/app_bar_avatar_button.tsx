/*
 * Renders the avatar button of the app bar and, while open, the user menu anchored to it. Pressing
 * the button starts loading the menu's code, and the click mounts a wrapper that shows nothing
 * until that code has arrived. The menu reports the chosen entry through its close callback, which
 * hides it and then runs the matching action with the view context. User name, e-mail and
 * connection status come from the user state.
 */
import { useHolderState, useViewContext, type ViewContext } from "@velorin/state";
import { NamedAvatar } from "@velorin/ui_components";
import { type RefObject, useState } from "react";
import { isIos, privacyPolicyUrl } from "../app/platform_settings";
import { signOut } from "../app/sign_out";
import { UserCubit } from "../user/cubit/user_cubit";
import { hasConfiguredAddress } from "../utils/configured_address";
import { appVersion, dashboardUrl } from "../utils/flavor_config";
import { loadOnce } from "../utils/load_once";
import { useLoaded } from "../utils/use_loaded";
import { connectionDotColor } from "./connection_dot";
import {
  showAutomationSelectDialog,
  showChangeLanguageDialog,
  showConfirmAccountDeleteDialog,
  showNotificationSettingsDialog,
  showWorkspaceSelectDialog,
} from "./dialog_openers";
import { useMainAppBarClasses } from "./main_app_bar_styles";
import { openAddress } from "./open_address";
import type { UserMenuProps } from "./user_menu";
import { runUserMenuAction, type UserMenuActions, type UserMenuValue } from "./user_menu_entries";

// The menu's code comes with its first opening (or the press that starts it): the inbox's first screen
// carries none of it.
const loadUserMenu = loadOnce(async () => (await import("./user_menu")).UserMenu);

function LoadedUserMenu(props: UserMenuProps) {
  // A failed load closes the menu with no chosen value, which resets the open flag, so the next
  // click mounts this again and retries.
  const UserMenu = useLoaded(loadUserMenu, () => props.onClose(undefined));
  return UserMenu ? <UserMenu {...props} /> : null;
}

/**
 * Binds the menu's actions to the view context. Nothing runs here; an entry's dialog, address or
 * sign-out is triggered only when its function is called.
 */
function menuActions(context: ViewContext): UserMenuActions {
  return {
    showWorkspaceSelectDialog: () => showWorkspaceSelectDialog(context),
    showAutomationSelectDialog: () => showAutomationSelectDialog(context),
    showNotificationSettingsDialog: () => showNotificationSettingsDialog(context),
    openDashboard: () => openAddress(dashboardUrl()),
    openPrivacyPolicy: () => openAddress(privacyPolicyUrl()),
    showChangeLanguageDialog: () => showChangeLanguageDialog(context),
    showConfirmAccountDeleteDialog: () => showConfirmAccountDeleteDialog(context),
    signOut: () => signOut(context),
  };
}

/** The agent's letter avatar with the realtime connection's dot; it opens the user menu below itself. */
export function AppBarAvatarButton({ buttonKey }: { buttonKey: RefObject<HTMLButtonElement | null> }) {
  const context = useViewContext();
  const userState = useHolderState(UserCubit);
  const [open, setOpen] = useState(false);
  const classes = useMainAppBarClasses();
  const { user } = userState;

  const onClose = (value: UserMenuValue | undefined) => {
    // The menu is hidden before the action runs, so a dialog opened by the action does not start
    // with the menu still marked open.
    setOpen(false);
    runUserMenuAction(value, menuActions(context));
  };

  // The press swallows a load failure because the mounted menu handles it through useLoaded.
  // Keyboard users get no pointer event, so for them the click alone starts the load. The menu is
  // mounted only while open, which gives each opening a new attempt after a failure.
  return (
    <>
      <button
        type="button"
        ref={buttonKey}
        className={classes.iconButton}
        aria-label={user.email}
        aria-haspopup="menu"
        aria-expanded={open}
        onPointerDown={() => void loadUserMenu().catch(() => {})}
        onClick={() => setOpen(true)}
      >
        <NamedAvatar
          name={user.name}
          size={32}
          showStatus
          statusColor={connectionDotColor(userState.ablyConnectionStatus)}
        />
      </button>
      {open ? (
        <LoadedUserMenu
          anchorEl={buttonKey.current}
          open={open}
          userName={user.name}
          userEmail={user.email}
          appVersion={appVersion()}
          isIos={isIos()}
          links={{
            dashboard: hasConfiguredAddress(dashboardUrl),
            privacyPolicy: hasConfiguredAddress(privacyPolicyUrl),
          }}
          onClose={onClose}
        />
      ) : null}
    </>
  );
}
