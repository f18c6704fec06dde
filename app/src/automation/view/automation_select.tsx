import PhoneIcon from "@mui/icons-material/Phone";
import { useHolder, useHolderState, useViewContext, type ViewContext } from "@velorin/state";
import { showDialogBox, useCloseDialogBox } from "@velorin/ui_components";
import { useState } from "react";
import { LanguageStringConstants, useLocalization } from "../../translations";
import { SelectorColumn } from "../../workspace/view/selector_column";
import { sessionContext } from "../../workspace/view/session_context";
import { useSelectorActions } from "../../workspace/view/use_selector_actions";
import { AutomationCubit } from "../cubit/automation_cubit";
import {
  automationRefreshTexts,
  automationSwitchTexts,
  refreshAutomations,
  searchAutomation,
  switchAutomation,
} from "./automation_switch";

/** Opens the automation selector: a centred dialog on wide screens, a bottom sheet on narrow ones. */
export function showAutomationSelectDialog(_context: ViewContext): void {
  showDialogBox(<AutomationSelectColumn />);
}

const automationIcon = () => <PhoneIcon />;

/** Switches to another automation of the current workspace, or reloads the list of them. */
export function AutomationSelectColumn() {
  useLocalization();
  const close = useCloseDialogBox();
  const dialogContext = useViewContext();
  const [holderContext] = useState(() => sessionContext(dialogContext));
  const automationCubit = useHolder(AutomationCubit);
  // The list as it was when the dialog opened; a refresh closes the dialog instead of changing it.
  const [fullList] = useState(() => automationCubit.state.automationList);
  const [query, setQuery] = useState("");
  const currentId = useHolderState(AutomationCubit, (state) => state.currentAutomation.id);
  const { busy, run } = useSelectorActions();
  const shown = searchAutomation(fullList, query);

  return (
    <SelectorColumn
      title={LanguageStringConstants.selectAutomation}
      emptyText={LanguageStringConstants.noAutomations}
      items={shown}
      currentId={currentId}
      busy={busy}
      query={query}
      leading={automationIcon}
      onSearch={setQuery}
      onSelect={(index) => {
        const automation = shown[index];
        if (!automation) return;
        run({ index, job: () => switchAutomation(holderContext, automation.id), texts: automationSwitchTexts });
      }}
      onRefresh={() => run({ index: -1, job: () => refreshAutomations(holderContext), texts: automationRefreshTexts })}
      onClose={close}
    />
  );
}
