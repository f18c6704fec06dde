import type { Workspace } from "@velorin/models";
import { useHolder, useHolderState, useViewContext, type ViewContext } from "@velorin/state";
import { NamedAvatar, showDialogBox, useCloseDialogBox } from "@velorin/ui_components";
import { useState } from "react";
import { LanguageStringConstants, useLocalization } from "../../translations";
import { WorkspaceCubit } from "../cubit/workspace_cubit";
import { SelectorColumn } from "./selector_column";
import { sessionContext } from "./session_context";
import { useSelectorActions } from "./use_selector_actions";
import {
  refreshWorkspaces,
  searchWorkspace,
  switchWorkspace,
  workspaceRefreshTexts,
  workspaceSwitchTexts,
} from "./workspace_switch";

/** Opens the workspace selector: a centred dialog on wide screens, a bottom sheet on narrow ones. */
export function showWorkspaceSelectDialog(_context: ViewContext): void {
  showDialogBox(<WorkspaceSelectColumn />);
}

const workspaceAvatar = (workspace: Workspace) => <NamedAvatar name={workspace.name} size={32} showStatus={false} />;

/** Switches to another workspace of the agent, or reloads the list of them. */
export function WorkspaceSelectColumn() {
  useLocalization();
  const close = useCloseDialogBox();
  const dialogContext = useViewContext();
  const [holderContext] = useState(() => sessionContext(dialogContext));
  // The list as it was when the dialog opened; a refresh closes the dialog instead of changing it.
  const workspaceCubit = useHolder(WorkspaceCubit);
  const [fullList] = useState(() => workspaceCubit.state.workspaceList);
  const [query, setQuery] = useState("");
  const currentId = useHolderState(WorkspaceCubit, (state) => state.currentWorkspace.id);
  const { busy, run } = useSelectorActions();
  const shown = searchWorkspace(fullList, query);

  return (
    <SelectorColumn
      title={LanguageStringConstants.selectWorkspace}
      emptyText={LanguageStringConstants.noWorkspaces}
      items={shown}
      currentId={currentId}
      busy={busy}
      query={query}
      leading={workspaceAvatar}
      onSearch={setQuery}
      onSelect={(index) => {
        const workspace = shown[index];
        if (!workspace) return;
        run({ index, job: () => switchWorkspace(holderContext, workspace.id), texts: workspaceSwitchTexts });
      }}
      onRefresh={() => run({ index: -1, job: () => refreshWorkspaces(holderContext), texts: workspaceRefreshTexts })}
      onClose={close}
    />
  );
}
