export { showWorkspaceSelectDialog, WorkspaceSelectColumn } from "./workspace_select";
export { searchWorkspace, switchWorkspace } from "./workspace_switch";
