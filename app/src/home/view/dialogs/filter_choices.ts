import { type AssignmentStatus, type ChatExpiryStatus, FilterObject, type Member } from "@velorin/models";
import { searchByText } from "./text_search";

// The dialog's own order, not the declaration order of the enumerations: index 0 is "no restriction".
export const replyWindowOptions = ["none", "active", "expired"] as const satisfies readonly ChatExpiryStatus[];
export const assignmentOptions = ["open", "assigned", "unassigned"] as const satisfies readonly AssignmentStatus[];

/** 0 is no chip selected; 1 and 2 are the block's two chips. */
export type ChoiceIndex = 0 | 1 | 2;

export interface FilterChoices {
  readonly replyWindowIndex: ChoiceIndex;
  readonly assignmentIndex: ChoiceIndex;
  readonly members: readonly Member[];
  readonly labels: readonly string[];
  readonly followUpOnly: boolean;
}

/** Every opening starts here, whatever filter is in force. */
export const initialFilterChoices: FilterChoices = Object.freeze({
  replyWindowIndex: 0,
  assignmentIndex: 0,
  members: Object.freeze([]),
  labels: Object.freeze([]),
  followUpOnly: false,
});

/** Tapping a chip selects it; tapping the selected chip selects none. */
export function toggleChoice(current: ChoiceIndex, chip: 1 | 2): ChoiceIndex {
  return current === chip ? 0 : chip;
}

/** The members sub-block is offered only for "assigned"; its choices survive while it is hidden. */
export function showsMemberBlock(choices: FilterChoices): boolean {
  return assignmentOptions[choices.assignmentIndex] === "assigned";
}

/** The chosen members go in whatever the assignment choice, as the dialog promises nothing else. */
export function buildFilterObject(choices: FilterChoices): FilterObject {
  return new FilterObject(
    replyWindowOptions[choices.replyWindowIndex],
    assignmentOptions[choices.assignmentIndex],
    [...choices.members],
    [...choices.labels],
    choices.followUpOnly,
  );
}

/** Removes the entry at `index` only, so a twice-chosen item loses one of its chips. */
export function removeAt<T>(list: readonly T[], index: number): readonly T[] {
  return list.filter((_, position) => position !== index);
}

export interface SuggestionOption<T> {
  /** The item's position among the available ones: items may share a text. */
  readonly key: number;
  readonly item: T;
}

/** Chosen items stay among the options: picking one again chooses it twice. */
export function suggestionOptions<T>(
  available: readonly T[],
  text: string,
  textOf: (item: T) => string,
): readonly SuggestionOption<T>[] {
  const options = available.map((item, key) => ({ key, item }));
  return searchByText(options, text, (option) => textOf(option.item));
}

export const suggestionPanelHeight = 224;

export function suggestionPanelWidth(screenWidth: number): number {
  return screenWidth > 600 ? 340 : screenWidth - 64;
}
