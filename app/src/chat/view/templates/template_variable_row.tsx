/*
 * Shows the inputs for one template variable: a text field and a menu of sources. Both values
 * belong to the parent, which gets each change through onTyped or onSource. Choosing a source
 * other than "None" disables the text field but leaves its text in place.
 */
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { LanguageStringConstants } from "../../../translations";
import { isVariableSource, type VariableSource, variableSources } from "./template_variables";

export interface TemplateVariableRowProps {
  /** Counted from 1, as in the template's placeholders. */
  readonly number: number;
  readonly typedValue: string;
  readonly source: VariableSource;
  readonly onTyped: (text: string) => void;
  readonly onSource: (source: VariableSource) => void;
}

/** One variable: its placeholder, a value typed by the agent, or a source that fills it. */
export function TemplateVariableRow({ number, typedValue, source, onTyped, onSource }: TemplateVariableRowProps) {
  // The outer brace pairs are literal and the inner ${number} is filled in, so number 1 gives
  // "{{1}}".
  const placeholder = `{{${number}}}`;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", py: "8px" }} data-testid="template-variable">
      <Typography variant="labelLarge">{placeholder}</Typography>
      <TextField
        size="small"
        label={LanguageStringConstants.enterValue}
        value={typedValue}
        disabled={source !== "None"}
        onChange={(event) => onTyped(event.target.value)}
        slotProps={{ htmlInput: { "aria-label": `${LanguageStringConstants.enterValue} ${placeholder}` } }}
      />
      <Select
        size="small"
        value={source}
        sx={{ height: "36px" }}
        SelectDisplayProps={{ "aria-label": `${placeholder} source` }}
        onChange={(event) => {
          // The guard narrows the menu's value to VariableSource, so anything outside the known
          // sources is dropped.
          if (isVariableSource(event.target.value)) onSource(event.target.value);
        }}
      >
        {variableSources.map((choice) => (
          <MenuItem key={choice} value={choice}>
            {choice}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
