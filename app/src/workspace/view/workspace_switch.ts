import type { Workspace } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import { AutomationCubit } from "../../automation/cubit/automation_cubit";
import { ChatCubit } from "../../chat/cubit/chat_cubit";
import { HomeCubit } from "../../home/cubit/home_cubit";
import { LanguageStringConstants } from "../../translations";
import { WorkspaceCubit } from "../cubit/workspace_cubit";
import { searchByName } from "./name_search";
import type { SelectorOutcomeTexts } from "./selector_actions";

export function searchWorkspace(list: readonly Workspace[], query: string): readonly Workspace[] {
  return searchByName(list, query);
}

/**
 * Makes `workspaceId` current with the change flag, so that the loading page's listener picks the
 * automation and lands in the new inbox. On success the previous workspace's automation, inbox and
 * conversation are cleared, whether or not the dialog is still shown: the switch happened either way.
 */
export async function switchWorkspace(context: ViewContext, workspaceId: string): Promise<boolean> {
  const switched = await context
    .read(WorkspaceCubit)
    .workspaceInit(context, { enteredWorkspaceId: workspaceId, isChanged: true });
  if (!switched) return false;
  context.read(AutomationCubit).clear();
  context.read(HomeCubit).clear();
  context.read(ChatCubit).clear();
  return true;
}

/** Reloads the workspace list from the backend, past its cache. */
export function refreshWorkspaces(context: ViewContext): Promise<boolean> {
  return context.read(WorkspaceCubit).getWorkspaceList(context);
}

export const workspaceSwitchTexts: SelectorOutcomeTexts = {
  success: () => LanguageStringConstants.workspaceSwitched,
  failure: () => LanguageStringConstants.errorSwitchingWorkspace,
};

export const workspaceRefreshTexts: SelectorOutcomeTexts = {
  success: () => LanguageStringConstants.workspacesRefreshed,
  failure: () => LanguageStringConstants.errorRefreshingWorkspaces,
};
