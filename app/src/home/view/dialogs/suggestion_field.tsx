/*
 * Wraps a Material UI autocomplete so that it works as a repeated picker rather than a field
 * holding a value. The typed text is local state and determines the options; a pick goes to the
 * caller through `onPick`, and the selected value stays null throughout.
 */
import Autocomplete from "@mui/material/Autocomplete";
import TextField from "@mui/material/TextField";
import { useMemo, useState } from "react";
import { type SuggestionOption, suggestionOptions, suggestionPanelHeight } from "./filter_choices";

export interface SuggestionFieldProps<T> {
  readonly available: readonly T[];
  /**
   * Should keep its identity between renders, since the options are memoised on it.
   */
  readonly textOf: (item: T) => string;
  readonly hint: string;
  readonly disabled: boolean;
  readonly panelWidth: number;
  readonly onPick: (item: T) => void;
}

/** A text field whose panel offers the available items containing its text; a pick clears the text. */
export function SuggestionField<T>({ available, textOf, hint, disabled, panelWidth, onPick }: SuggestionFieldProps<T>) {
  const [text, setText] = useState("");
  // Filtering happens here, which is why `filterOptions` below passes the list through untouched.
  const options = useMemo(() => suggestionOptions(available, text, textOf), [available, text, textOf]);
  return (
    <Autocomplete<SuggestionOption<T>, false, false, true>
      // Free text: a panel with no options hides instead of saying so; typed text itself is never chosen.
      freeSolo
      openOnFocus
      disabled={disabled}
      options={options}
      filterOptions={(shown) => shown}
      getOptionLabel={(option) => (typeof option === "string" ? option : textOf(option.item))}
      getOptionKey={(option) => (typeof option === "string" ? option : option.key)}
      value={null}
      inputValue={text}
      onInputChange={(_event, value, reason) => {
        // Other reasons, such as the component's own reset after a selection, are ignored so that
        // they cannot overwrite the typed text.
        if (reason === "input" || reason === "clear") setText(value);
      }}
      onChange={(_event, picked) => {
        // Clearing reports null, and Enter on free text reports a string; neither is an item.
        if (picked === null || typeof picked === "string") return;
        onPick(picked.item);
        setText("");
      }}
      slotProps={{
        popper: { placement: "bottom-start", style: { width: `${panelWidth}px` } },
        paper: { elevation: 4 },
        listbox: { sx: { height: `${suggestionPanelHeight}px`, maxHeight: `${suggestionPanelHeight}px` } },
      }}
      renderInput={(params) => <TextField {...params} size="small" placeholder={hint} />}
    />
  );
}
