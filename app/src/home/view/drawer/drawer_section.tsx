import type { CurrentViewer, Member } from "@velorin/models";
import { useHolder, useHolderState, useViewContext } from "@velorin/state";
import { useMemo } from "react";
import { AutomationCubit } from "../../../automation/cubit/automation_cubit";
import { useLocalization } from "../../../translations";
import { UserCubit } from "../../../user/cubit/user_cubit";
import { showAutomationSelectDialog, showWorkspaceSelectDialog } from "../../../widget/dialog_openers";
import { WorkspaceCubit } from "../../../workspace/cubit/workspace_cubit";
import { HomeCubit } from "../../cubit/home_cubit";
import { DrawerHeader } from "./drawer_header";
import { useDrawerClasses } from "./drawer_styles";
import { type DrawerSelection, drawerViewList, isRestrictedMode } from "./drawer_views";
import { MembersBlock } from "./members_block";
import { ViewsBlock } from "./views_block";

/**
 * The inbox's navigation column: workspace and automation, the contact-list views with their counts and
 * the team members. The same in every placement; a choice does not close a side drawer around it.
 */
export function DrawerSection() {
  // Re-renders on a language change, so the members block's texts follow it.
  useLocalization();
  const context = useViewContext();
  const classes = useDrawerClasses();
  const homeCubit = useHolder(HomeCubit);
  const workspaceState = useHolderState(WorkspaceCubit);
  const automationState = useHolderState(AutomationCubit);
  const agentEmail = useHolderState(UserCubit, (state) => state.user.email);
  // Only the parts of the contact-list state the drawer shows, so list traffic does not redraw it.
  const currentViewer = useHolderState(HomeCubit, (state) => state.currentViewer);
  const teamMemberEmail = useHolderState(HomeCubit, (state) => state.teamMemberEmail);
  const homeTypeStatus = useHolderState(HomeCubit, (state) => state.homeTypeStatus);
  const counts = useHolderState(HomeCubit, (state) => state.viewsListCount);
  const selection = useMemo<DrawerSelection>(
    () => ({ currentViewer, teamMemberEmail, homeTypeStatus }),
    [currentViewer, teamMemberEmail, homeTypeStatus],
  );

  const restricted = isRestrictedMode(workspaceState.currentWorkspace.id, workspaceState.permission);
  const automationId = automationState.currentAutomation.id;

  const chooseView = (viewer: CurrentViewer) => {
    void homeCubit.changeCurrentViewer(automationId, context, viewer, agentEmail);
  };
  const chooseMember = (member: Member) => {
    void homeCubit.changeCurrentViewer(automationId, context, "team", member.email);
  };

  return (
    <nav className={classes.section}>
      <DrawerHeader
        workspaceName={workspaceState.currentWorkspace.name}
        automationName={automationState.currentAutomation.name}
        onSwitchWorkspace={() => showWorkspaceSelectDialog(context)}
        onSwitchAutomation={() => showAutomationSelectDialog(context)}
      />
      <ViewsBlock views={drawerViewList(restricted)} selection={selection} counts={counts} onChoose={chooseView} />
      {restricted ? null : (
        <MembersBlock
          memberList={workspaceState.memberList}
          activeMemberIdList={workspaceState.activeMemberIdList}
          agentEmail={agentEmail}
          selection={selection}
          onChoose={chooseMember}
        />
      )}
    </nav>
  );
}
