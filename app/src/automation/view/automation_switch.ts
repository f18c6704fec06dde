import type { Automation } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { firstViewer } from "../../loading/first_viewer";
import { LanguageStringConstants } from "../../translations";
import { UserCubit } from "../../user/cubit/user_cubit";
import { WorkspaceCubit } from "../../workspace/cubit/workspace_cubit";
import { searchByName } from "../../workspace/view/name_search";
import type { SelectorOutcomeTexts } from "../../workspace/view/selector_actions";
import { AutomationCubit } from "../cubit/automation_cubit";

export function searchAutomation(list: readonly Automation[], query: string): readonly Automation[] {
  return searchByName(list, query);
}

/**
 * Makes `automationId` current in the current workspace with the change flag; the loading page's
 * listener then lands in the new inbox. On success the previous inbox and conversation are cleared.
 *
 * The listener starts the new inbox's load while the switch is still returning, and clearing the inbox
 * drops every load under way, so the load is started again here once the old state is gone; otherwise
 * the new inbox would never arrive.
 */
export async function switchAutomation(context: ViewContext, automationId: string): Promise<boolean> {
  const workspace = context.read(WorkspaceCubit);
  const workspaceId = workspace.state.currentWorkspace.id;
  const automation = context.read(AutomationCubit);
  // The automation the switch landed on, once the holder has reported the change to its listeners.
  let changedTo: string | undefined;
  const stopWatching = automation.subscribe((state) => {
    if (state.status === "changed") changedTo = state.currentAutomation.id;
  });
  let switched: boolean;
  try {
    switched = await automation.automationInit(context, automationId, true, workspaceId);
  } finally {
    stopWatching();
  }
  if (!switched) return false;
  const home = context.read(HomeCubit);
  home.clear();
  context.read(ChatCubit).clear();
  if (changedTo !== undefined) {
    const viewer = firstViewer(workspaceId, workspace.state.permission);
    const email = context.read(UserCubit).state.user.email;
    void home.getDeploymentUserListInit(changedTo, context, viewer, email);
  }
  return true;
}

/** Reloads the current workspace's automations. */
export function refreshAutomations(context: ViewContext): Promise<boolean> {
  const workspaceId = context.read(WorkspaceCubit).state.currentWorkspace.id;
  return context.read(AutomationCubit).getAutomationList(context, workspaceId);
}

export const automationSwitchTexts: SelectorOutcomeTexts = {
  success: () => LanguageStringConstants.automationSwitched,
  failure: () => LanguageStringConstants.errorSwitchingAutomation,
};

export const automationRefreshTexts: SelectorOutcomeTexts = {
  success: () => LanguageStringConstants.automationsRefreshed,
  failure: () => LanguageStringConstants.errorRefreshingAutomations,
};
