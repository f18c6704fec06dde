import Autocomplete from "@mui/material/Autocomplete";
import TextField from "@mui/material/TextField";
import { type CountryCode, countryCodes } from "@velorin/models";
import { dialCodeLabel, searchDialCodes } from "./create_contact_form";

export interface DialCodeMenuProps {
  /** `CountryCode.empty` shows a blank field: it is no entry of the menu. */
  readonly chosen: CountryCode;
  readonly onChoose: (entry: CountryCode) => void;
}

const menuWidth = 136;
const listMaxHeight = 320;

/** The dial codes in table order, narrowed by what is typed into the menu's own field. */
export function DialCodeMenu({ chosen, onChoose }: DialCodeMenuProps) {
  const value = countryCodes.find((entry) => entry.equals(chosen)) ?? null;
  return (
    <Autocomplete<CountryCode, false, false, false>
      options={countryCodes}
      filterOptions={(entries, state) => [...searchDialCodes(state.inputValue, entries)]}
      getOptionLabel={dialCodeLabel}
      // Two countries may share a code and so a label; the country tells them apart.
      getOptionKey={(entry) => entry.country}
      isOptionEqualToValue={(entry, other) => entry.equals(other)}
      value={value}
      // Clearing is an empty choice, which keeps the chosen entry.
      onChange={(_event, entry) => {
        if (entry) onChoose(entry);
      }}
      noOptionsText={null}
      slotProps={{ listbox: { sx: { maxHeight: `${listMaxHeight}px` } } }}
      sx={{ width: `${menuWidth}px`, maxWidth: "100%" }}
      renderInput={(params) => <TextField {...params} label="Code" />}
    />
  );
}
