/*
 * Draws a chip whose selection is held by the caller. A selected chip is filled and has a check
 * mark, and `aria-pressed` gives the same state to assistive technology.
 */
import Check from "@mui/icons-material/Check";
import Chip from "@mui/material/Chip";

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function ChoiceChip({ label, selected, onTap }: ChoiceChipProps) {
  return (
    <Chip
      label={label}
      clickable
      aria-pressed={selected}
      variant={selected ? "filled" : "outlined"}
      color={selected ? "primary" : "default"}
      icon={selected ? <Check /> : undefined}
      onClick={onTap}
    />
  );
}
