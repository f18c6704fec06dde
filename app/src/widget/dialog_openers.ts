/*
 * Defers the code of each dialog until it is asked for. A call starts a dynamic import and returns
 * at once, and the dialog opens when that import resolves. The exported functions differ only in
 * the module they load and the opener they call on it; one shared helper runs both steps and sends
 * a failed load to the error logger. Callers get no promise back, so they can't wait for the
 * dialog.
 */
import { errorLogger } from "@velorin/debug_log";
import type { DeploymentUser } from "@velorin/models";
import type { ViewContext } from "@velorin/state";

// The dialogs that the shell's menus, the inbox and the loading page open. Each is loaded on first use, so
// the sign-in route, the loading page and the inbox's first screen carry none of their code.

type HomeDialogs = typeof import("../home/view/dialogs");

function openLater<M>(load: () => Promise<M>, open: (module: M) => void): void {
  // As the second argument of `then`, the handler receives a rejected load, not an error thrown by
  // `open`.
  load().then(open, (error: unknown) => errorLogger(error));
}

/**
 * The module system keeps a loaded module, so later calls resolve to the same one without
 * evaluating it again.
 */
const homeDialogs = (): Promise<HomeDialogs> => import("../home/view/dialogs");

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
  openLater(homeDialogs, (module) => module.showNotificationSettingsDialog(context));
}

export function showChangeLanguageDialog(context: ViewContext): void {
  openLater(homeDialogs, (module) => module.showChangeLanguageDialog(context));
}

export function showConfirmAccountDeleteDialog(context: ViewContext): void {
  openLater(homeDialogs, (module) => module.showConfirmAccountDeleteDialog(context));
}

export function showAssignMemberDialog(context: ViewContext, contact: DeploymentUser): void {
  openLater(homeDialogs, (module) => module.showAssignMemberDialog(context, contact));
}

export function showAssignResolutionLabelDialog(context: ViewContext, deploymentUserId: string): void {
  openLater(homeDialogs, (module) => module.showAssignResolutionLabelDialog(context, deploymentUserId));
}

export function showCreateContactDialog(context: ViewContext): void {
  openLater(homeDialogs, (module) => module.showCreateContactDialog(context));
}

export function showFilterContactsDialog(context: ViewContext): void {
  openLater(homeDialogs, (module) => module.showFilterContactsDialog(context));
}
