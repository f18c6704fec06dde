/*
 * Offers the workspace's resolution labels in a searchable list and closes the contact with the
 * one tapped. The full label list is kept from the first render, and the rows shown are derived
 * from it by each search. A tap index is resolved against the rows shown, and the label's id goes
 * out through the shared dialog action, which also tells the picker which row is busy.
 */
import { useHolder, type ViewContext } from "@velorin/state";
import { showDialogBox } from "@velorin/ui_components";
import { useState } from "react";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { WorkspaceCubit } from "../../../workspace/cubit/workspace_cubit";
import { HomeCubit } from "../../cubit/home_cubit";
import { searchResolutionLabels } from "./picker_search";
import { SearchablePicker } from "./searchable_picker";
import { useDialogAction } from "./use_dialog_action";

/** Closes the contact's conversation with a reason chosen from the workspace's resolution labels. */
export function showAssignResolutionLabelDialog(_context: ViewContext, deploymentUserId: string): void {
  showDialogBox(<AssignResolutionLabelColumn deploymentUserId={deploymentUserId} />);
}

export function AssignResolutionLabelColumn({ deploymentUserId }: { deploymentUserId: string }) {
  useLocalization();
  const home = useHolder(HomeCubit);
  const workspace = useHolder(WorkspaceCubit);
  const [labels] = useState(() => workspace.state.resolutionLabelList);
  // Searches always start from `labels`, never from the rows already narrowed, so shortening the
  // query brings rows back.
  const [shown, setShown] = useState(labels);
  const action = useDialogAction();

  const tap = (index: number) => {
    // Looked up among the rows shown, because after a search row 0 may be any label of the full
    // list. An index without a label does nothing.
    const label = shown[index];
    if (!label) return;
    // The promise is dropped on purpose: the outcome reaches the agent through the two messages,
    // and the text functions are passed uncalled.
    void action.run(
      () => home.resolveWithReason(action.context, deploymentUserId, label.id),
      {
        success: () => LanguageStringConstants.markedClosedWithAReason,
        failure: () => LanguageStringConstants.errorMarkingClosed,
      },
      index,
    );
  };

  return (
    <SearchablePicker
      title={LanguageStringConstants.selectAResolutionReason}
      emptyText={LanguageStringConstants.noLabels}
      rows={shown.map((label, index) => ({ key: `${index}:${label.id}`, text: label.label, disabled: false }))}
      busy={action.busy}
      busyRow={action.busyRow}
      onSearch={(query) => setShown(searchResolutionLabels(labels, query))}
      onTap={tap}
      onClose={action.close}
    />
  );
}
