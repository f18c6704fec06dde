/*
 * Renders the full-page list of account and app choices: a bar with a back button above a
 * scrolling column of entries. It keeps no state of its own: the workspace and automation names
 * come from their cubits, and the rows' handlers come from `settingsActions`, built on the view
 * context. The back button goes through `closeSettingsPage`, the same call the host makes when the
 * session ends. The host imports this module dynamically and picks `SettingsPage` out by name, so
 * the export must keep that name.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import Toolbar from "@mui/material/Toolbar";
import { useHolderState, useViewContext } from "@velorin/state";
import { DialogHeading } from "@velorin/ui_components";
import { isIos, privacyPolicyUrl } from "../../app/platform_settings";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { ThemeSwitch } from "../../theme/view/theme_switch";
import { LanguageStringConstants, useLocalization } from "../../translations";
import { hasConfiguredAddress } from "../../utils/configured_address";
import { appVersion, dashboardUrl } from "../../utils/flavor_config";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { settingsActions } from "../settings_actions";
import { closeSettingsPage } from "../settings_page_navigation";
import { ActionEntry, SwitcherEntry, UserEntry, VersionEntry } from "./settings_entries";

const settingsMaxWidth = "600px";

/** The account and application choices on one page, pushed over the current route. */
export function SettingsPage() {
  // The result is dropped on purpose of the texts below, which are read from
  // `LanguageStringConstants` afresh on each render. As a hook it must stay unconditional and keep
  // its place before the others.
  useLocalization();
  const context = useViewContext();
  // Both selectors read `.name` straight through the current object, so each cubit must already
  // hold a workspace or automation when the page renders.
  const workspaceName = useHolderState(WorkspaceCubit, (state) => state.currentWorkspace.name);
  const automationName = useHolderState(AutomationCubit, (state) => state.currentAutomation.name);
  // The handlers are handed to the entries as bare references, so they must not rely on being
  // called as methods of `actions`.
  const actions = settingsActions(context);

  // The outer column takes the full height and only the main box scrolls, which keeps the bar in
  // view. Rows that depend on a configured address or on iOS give null otherwise, so they leave no
  // gap. Signing out needs no close call here, since the host closes the page once the status is
  // no longer authenticated.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <AppBar
        position="static"
        elevation={0}
        color="inherit"
        sx={{ borderBottom: "1px solid", borderColor: "colorScheme.outlineVariant" }}
      >
        <Toolbar>
          <IconButton edge="start" aria-label={LanguageStringConstants.back} onClick={closeSettingsPage}>
            <ArrowBackIcon />
          </IconButton>
          <DialogHeading variant="titleLarge" component="h1" sx={{ overflow: "hidden", textOverflow: "ellipsis" }}>
            {LanguageStringConstants.settings}
          </DialogHeading>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        <List sx={{ maxWidth: settingsMaxWidth, mx: "auto" }}>
          <UserEntry />
          <ThemeSwitch />
          <SwitcherEntry
            title={LanguageStringConstants.switchWorkspace}
            name={workspaceName}
            onOpen={actions.showWorkspaceSelectDialog}
          />
          <SwitcherEntry
            title={LanguageStringConstants.switchAutomation}
            name={automationName}
            onOpen={actions.showAutomationSelectDialog}
          />
          <ActionEntry
            title={LanguageStringConstants.notificationSettings}
            onTap={actions.showNotificationSettingsDialog}
          />
          {hasConfiguredAddress(dashboardUrl) ? (
            <ActionEntry title={LanguageStringConstants.dashboard} onTap={actions.openDashboard} />
          ) : null}
          {hasConfiguredAddress(privacyPolicyUrl) ? (
            <ActionEntry title={LanguageStringConstants.privacyPolicy} onTap={actions.openPrivacyPolicy} />
          ) : null}
          <ActionEntry title={LanguageStringConstants.changeLanguage} onTap={actions.showChangeLanguageDialog} />
          {isIos() ? (
            <ActionEntry
              title={LanguageStringConstants.deleteAccount}
              onTap={actions.showConfirmAccountDeleteDialog}
              destructive
            />
          ) : null}
          <ActionEntry title={LanguageStringConstants.signOut} onTap={actions.signOut} />
          <VersionEntry version={appVersion()} />
        </List>
      </Box>
    </Box>
  );
}
