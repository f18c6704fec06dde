/*
 * Lets the agent pick a workspace member in a searchable list and assigns the contact to that
 * member. The member list is read once, each search narrows it into the rows shown, and a tap
 * comes back as an index into those rows. The request then runs through the shared dialog action,
 * whose busy state and busy row feed the picker.
 */
import type { DeploymentUser } from "@velorin/models";
import { useHolder, type ViewContext } from "@velorin/state";
import { showDialogBox } from "@velorin/ui_components";
import { useState } from "react";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { WorkspaceCubit } from "../../../workspace/cubit/workspace_cubit";
import { HomeCubit } from "../../cubit/home_cubit";
import { isCurrentAssignee, searchMembers } from "./picker_search";
import { SearchablePicker } from "./searchable_picker";
import { useDialogAction } from "./use_dialog_action";

/** Hands `contact` to a member of the workspace. */
export function showAssignMemberDialog(_context: ViewContext, contact: DeploymentUser): void {
  showDialogBox(<AssignMemberColumn contact={contact} />);
}

/** `contact` is the contact as it was when the dialog opened; its assignee row stays disabled. */
export function AssignMemberColumn({ contact }: { contact: DeploymentUser }) {
  useLocalization();
  const home = useHolder(HomeCubit);
  const workspace = useHolder(WorkspaceCubit);
  // The initializer runs only on the first render, so later changes to the workspace's members
  // don't shift the rows under the agent's finger.
  const [members] = useState(() => workspace.state.memberList);
  const [shown, setShown] = useState(members);
  const action = useDialogAction();

  const tap = (index: number) => {
    // The index counts the rows shown, not all members: if a search leaves only the second member,
    // a tap on that row arrives as 0. An index with no row is ignored.
    const member = shown[index];
    if (!member) return;
    void action.run(
      () => home.assignDeploymentUser(action.context, contact.id, member.email),
      {
        success: () => LanguageStringConstants.contactAssigned,
        failure: () => LanguageStringConstants.errorAssigningContact,
      },
      index,
    );
  };

  return (
    <SearchablePicker
      title={LanguageStringConstants.assignMember}
      emptyText={LanguageStringConstants.noMembers}
      rows={shown.map((member, index) => ({
        key: `${index}:${member.id}`,
        text: member.name,
        disabled: isCurrentAssignee(contact, member),
      }))}
      busy={action.busy}
      busyRow={action.busyRow}
      onSearch={(query) => setShown(searchMembers(members, query))}
      onTap={tap}
      onClose={action.close}
    />
  );
}
