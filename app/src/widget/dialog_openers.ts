import { errorLogger } from "@velorin/debug_log";
import type { ViewContext } from "@velorin/state";

// The dialogs that the shell's menus and the loading page open. Each is loaded on first use, so the
// sign-in route and the loading page carry none of their code.

function openLater<M>(load: () => Promise<M>, open: (module: M) => void): void {
  load().then(open, (error: unknown) => errorLogger(error));
}

export function showWorkspaceSelectDialog(context: ViewContext): void {
  openLater(
    () => import("../workspace/view"),
    (module) => module.showWorkspaceSelectDialog(context),
  );
}

export function showAutomationSelectDialog(context: ViewContext): void {
  openLater(
    () => import("../automation/view"),
    (module) => module.showAutomationSelectDialog(context),
  );
}

export function showNotificationSettingsDialog(context: ViewContext): void {
  openLater(
    () => import("../home/view/dialogs"),
    (module) => module.showNotificationSettingsDialog(context),
  );
}

export function showChangeLanguageDialog(context: ViewContext): void {
  openLater(
    () => import("../home/view/dialogs"),
    (module) => module.showChangeLanguageDialog(context),
  );
}

export function showConfirmAccountDeleteDialog(context: ViewContext): void {
  openLater(
    () => import("../home/view/dialogs"),
    (module) => module.showConfirmAccountDeleteDialog(context),
  );
}
