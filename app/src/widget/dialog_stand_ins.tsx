import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ViewContext } from "@velorin/state";
import { NoSplashTextButton, showDialogBox, useCloseDialogBox, ZeroThicknessDivider } from "@velorin/ui_components";
import { LanguageStringConstants } from "../translations";

// Stand-ins for the selector, notification-settings, language and account-deletion dialogs, which are not
// built yet: each opens an empty dialog under its title, so the menu and the drawer can be wired now.
// Replace each import of this module with the real dialog's module once it exists; the signatures match.

function StandInDialog({ title }: { title: string }) {
  const close = useCloseDialogBox();
  return (
    <Box data-dialog-stand-in={title} sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: "56px", display: "flex", alignItems: "center", px: "16px" }}>
        <Typography variant="titleMedium" component="h2">
          {title}
        </Typography>
      </Box>
      <ZeroThicknessDivider />
      <ZeroThicknessDivider />
      <Box sx={{ height: "70px", display: "flex", alignItems: "center", justifyContent: "flex-end", px: "16px" }}>
        <NoSplashTextButton onPressed={close} child={LanguageStringConstants.close} />
      </Box>
    </Box>
  );
}

export function showWorkspaceSelectDialog(_context: ViewContext): void {
  showDialogBox(<StandInDialog title={LanguageStringConstants.selectWorkspace} />);
}

export function showAutomationSelectDialog(_context: ViewContext): void {
  showDialogBox(<StandInDialog title={LanguageStringConstants.selectAutomation} />);
}

export function showNotificationSettingsDialog(_context: ViewContext): void {
  showDialogBox(<StandInDialog title={LanguageStringConstants.notificationSettings} />);
}

export function showChangeLanguageDialog(_context: ViewContext): void {
  showDialogBox(<StandInDialog title={LanguageStringConstants.changeLanguage} />);
}

export function showConfirmAccountDeleteDialog(_context: ViewContext): void {
  showDialogBox(<StandInDialog title={LanguageStringConstants.deleteAccount} />);
}
