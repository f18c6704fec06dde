/*
 * Shows a dialog in which the user narrows the contact list by reply window, assignment, members,
 * labels and follow-up. The selections live in one local `choices` object, which the chips,
 * suggestion fields and check box read and replace immutably. Apply turns that object into a
 * filter and hands it to the home holder together with the current automation's id.
 * `useDialogAction` wraps that request: it supplies the busy flag, ignores a second press while
 * one runs and reports the outcome. Labels and members come from the workspace holder and are read
 * once per opening.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Member } from "@velorin/models";
import { useHolder, type ViewContext } from "@velorin/state";
import {
  DialogActionButton,
  DialogFooter,
  DialogTitleBar,
  showDialogBox,
  ZeroThicknessDivider,
} from "@velorin/ui_components";
import { type ReactNode, useState } from "react";
import { AutomationCubit } from "../../../automation/cubit/automation_cubit";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { WorkspaceCubit } from "../../../workspace/cubit/workspace_cubit";
import { HomeCubit } from "../../cubit/home_cubit";
import { CheckBoxRow } from "./check_box_row";
import { ChoiceChip } from "./choice_chip";
import { ChosenChips } from "./chosen_chips";
import {
  buildFilterObject,
  type ChoiceIndex,
  type FilterChoices,
  initialFilterChoices,
  removeAt,
  showsMemberBlock,
  suggestionPanelWidth,
  toggleChoice,
} from "./filter_choices";
import { SuggestionField } from "./suggestion_field";
import { useDialogAction } from "./use_dialog_action";
import { useWindowWidth } from "./use_window_size";

/** Narrows the contact list; Apply replaces any filter in force. */
export function showFilterContactsDialog(_context: ViewContext): void {
  showDialogBox(<FilterContactsColumn />);
}

/**
 * Both text getters sit at module level so that their identity is stable between renders;
 * `SuggestionField` memoises its options on `textOf`, and an inline arrow would recompute them on
 * each render.
 */
const memberText = (member: Member) => member.name;
const labelText = (label: string) => label;

function Block({ children }: { children: ReactNode }) {
  return (
    <>
      <Box sx={{ display: "flex", flexDirection: "column", px: "16px", py: "8px" }}>{children}</Box>
      <ZeroThicknessDivider />
    </>
  );
}

// Above chosen chips, the gap below a heading appears only once a chip stands under it.
function Heading({ text, gapBelow = true }: { text: string; gapBelow?: boolean }) {
  return (
    <Typography variant="labelLarge" component="h3" sx={{ mb: gapBelow ? "8px" : 0 }}>
      {text}
    </Typography>
  );
}

interface ChipPairProps {
  readonly first: string;
  readonly second: string;
  /**
   * 1 marks the first chip and 2 the second; with another value neither chip is selected.
   */
  readonly chosen: ChoiceIndex;
  /**
   * Receives the index that `toggleChoice` works out from the current one, not simply the number
   * of the tapped chip.
   */
  readonly onChange: (chosen: ChoiceIndex) => void;
}

/**
 * Keeps no state of its own: both chips compare the same `chosen` number, so they can never be
 * selected together.
 */
function ChipPair({ first, second, chosen, onChange }: ChipPairProps) {
  return (
    <Box sx={{ display: "flex", gap: "4px" }}>
      <ChoiceChip label={first} selected={chosen === 1} onTap={() => onChange(toggleChoice(chosen, 1))} />
      <ChoiceChip label={second} selected={chosen === 2} onTap={() => onChange(toggleChoice(chosen, 2))} />
    </Box>
  );
}

/** Never seeded from the filter in force: every opening starts from the initial choices. */
export function FilterContactsColumn() {
  useLocalization();
  const home = useHolder(HomeCubit);
  const workspace = useHolder(WorkspaceCubit);
  const automation = useHolder(AutomationCubit);
  // The lazy initialiser takes the list once, at mount. A workspace change while the dialog is
  // open does not alter the suggestions, and the unchanged array reference keeps the memoised
  // options valid.
  const [labels] = useState(() => workspace.state.labelList);
  const [members] = useState(() => workspace.state.memberList);
  const [choices, setChoices] = useState<FilterChoices>(initialFilterChoices);
  // Measured on each render, so the suggestion panels follow a window resize while the dialog is
  // open.
  const panelWidth = suggestionPanelWidth(useWindowWidth());
  const action = useDialogAction();
  // Merges into the latest state rather than the rendered one, so two changes to different fields
  // before the next render both survive.
  const change = (changes: Partial<FilterChoices>) => setChoices((current) => ({ ...current, ...changes }));

  const apply = () => {
    // Built before the request starts, so a choice altered while it runs does not affect what was
    // sent.
    const filter = buildFilterObject(choices);
    // `run` catches a throwing job, so its promise can be dropped here. After a failure the busy
    // flag is cleared and `choices` is untouched, which lets the user press Apply again with the
    // same selection.
    void action.run(
      () => home.filteredGetDeploymentUserList(automation.state.currentAutomation.id, action.context, filter),
      {
        // Passed as functions, so the string is looked up when the outcome is reported, not when
        // Apply is pressed.
        success: () => LanguageStringConstants.appliedFilter,
        failure: () => LanguageStringConstants.errorApplyingFilter,
      },
    );
  };

  // Hiding the member block unmounts its field and loses any half-typed text, but the picked
  // members stay in `choices.members`, because changing the assignment chip replaces
  // `assignmentIndex` alone. Picks append to the latest state, while deletions go by position in
  // the rendered list rather than by value.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <DialogTitleBar title={LanguageStringConstants.filterContacts} />
      <Block>
        <Heading text={LanguageStringConstants.chatExpiryStatus} />
        <ChipPair
          first={LanguageStringConstants.active}
          second={LanguageStringConstants.expired}
          chosen={choices.replyWindowIndex}
          onChange={(replyWindowIndex) => change({ replyWindowIndex })}
        />
      </Block>
      <Block>
        <Heading text={LanguageStringConstants.assignmentStatus} />
        <ChipPair
          first={LanguageStringConstants.assigned}
          second={LanguageStringConstants.unassigned}
          chosen={choices.assignmentIndex}
          onChange={(assignmentIndex) => change({ assignmentIndex })}
        />
        {showsMemberBlock(choices) ? (
          <Box data-filter-members sx={{ display: "flex", flexDirection: "column", mt: "8px" }}>
            <Heading text={LanguageStringConstants.members} gapBelow={choices.members.length > 0} />
            <ChosenChips
              chosen={choices.members}
              textOf={memberText}
              onDelete={(index) => change({ members: removeAt(choices.members, index) })}
            />
            <SuggestionField
              available={members}
              textOf={memberText}
              hint={LanguageStringConstants.addMember}
              disabled={action.busy}
              panelWidth={panelWidth}
              onPick={(member) => setChoices((current) => ({ ...current, members: [...current.members, member] }))}
            />
          </Box>
        ) : null}
      </Block>
      <Block>
        <Heading text={LanguageStringConstants.labels} gapBelow={choices.labels.length > 0} />
        <ChosenChips
          chosen={choices.labels}
          textOf={labelText}
          onDelete={(index) => change({ labels: removeAt(choices.labels, index) })}
        />
        <SuggestionField
          available={labels}
          textOf={labelText}
          hint={LanguageStringConstants.addLabel}
          disabled={action.busy}
          panelWidth={panelWidth}
          onPick={(label) => setChoices((current) => ({ ...current, labels: [...current.labels, label] }))}
        />
      </Block>
      <CheckBoxRow
        label={LanguageStringConstants.includeOnlyFollowUp}
        checked={choices.followUpOnly}
        disabled={action.busy}
        onChange={(followUpOnly) => change({ followUpOnly })}
      />
      <DialogFooter
        cancelText={LanguageStringConstants.cancel}
        onCancel={action.close}
        action={<DialogActionButton text={LanguageStringConstants.apply} busy={action.busy} onPressed={apply} />}
      />
    </Box>
  );
}
