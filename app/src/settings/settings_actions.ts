import type { ViewContext } from "@velorin/state";
import { privacyPolicyUrl } from "../app/platform_settings";
import { signOut } from "../app/sign_out";
import { showAutomationSelectDialog } from "../automation/view";
import {
  showChangeLanguageDialog,
  showConfirmAccountDeleteDialog,
  showNotificationSettingsDialog,
} from "../home/view/dialogs";
import { errorLogger } from "../utils/error_logger";
import { dashboardUrl } from "../utils/flavor_config";
import { openLink } from "../utils/link_launcher";
import { showWorkspaceSelectDialog } from "../workspace/view";

/** What the settings page's entries start; none of them is awaited by the page. */
export interface SettingsActions {
  showWorkspaceSelectDialog(): void;
  showAutomationSelectDialog(): void;
  showNotificationSettingsDialog(): void;
  openDashboard(): void;
  openPrivacyPolicy(): void;
  showChangeLanguageDialog(): void;
  showConfirmAccountDeleteDialog(): void;
  signOut(): void;
}

/**
 * Opens a configured address outside the app. A build without it ("") does nothing; an address that is
 * missing from the configuration or cannot be read is reported and leaves the page as it is.
 */
export function openExternalAddress(readAddress: () => string): void {
  try {
    const address = readAddress();
    if (address !== "") openLink(address);
  } catch (error) {
    errorLogger(error);
  }
}

export function settingsActions(context: ViewContext): SettingsActions {
  return {
    showWorkspaceSelectDialog: () => showWorkspaceSelectDialog(context),
    showAutomationSelectDialog: () => showAutomationSelectDialog(context),
    showNotificationSettingsDialog: () => showNotificationSettingsDialog(context),
    openDashboard: () => openExternalAddress(dashboardUrl),
    openPrivacyPolicy: () => openExternalAddress(privacyPolicyUrl),
    showChangeLanguageDialog: () => showChangeLanguageDialog(context),
    showConfirmAccountDeleteDialog: () => showConfirmAccountDeleteDialog(context),
    signOut: () => signOut(context),
  };
}
