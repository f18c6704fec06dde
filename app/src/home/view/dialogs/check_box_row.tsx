/*
 * Renders a labelled check box that keeps no state of its own: the caller passes `checked` and
 * must feed the reported change back in, or the box stays as it was.
 */
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";

export interface CheckBoxRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly disabled: boolean;
  /**
   * Receives the value after the tap, so an unchecked box reports true.
   */
  readonly onChange: (checked: boolean) => void;
}

/** A full-width row: the label at the left, its box at the right. */
export function CheckBoxRow({ label, checked, disabled, onChange }: CheckBoxRowProps) {
  return (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      disabled={disabled}
      control={<Checkbox checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      sx={{ display: "flex", justifyContent: "space-between", m: 0, pl: "16px", pr: "8px", minHeight: "48px" }}
    />
  );
}
