import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";

export interface ChosenChipsProps<T> {
  readonly chosen: readonly T[];
  readonly textOf: (item: T) => string;
  /** The position of the chip: an item chosen twice loses one chip at a time. */
  readonly onDelete: (index: number) => void;
}

/** The chosen items as deletable chips that wrap, 4 apart both ways. */
export function ChosenChips<T>({ chosen, textOf, onDelete }: ChosenChipsProps<T>) {
  if (chosen.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "4px", mb: "8px" }}>
      {chosen.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same item may be chosen twice; position is its identity
        <Chip key={index} label={textOf(item)} onDelete={() => onDelete(index)} />
      ))}
    </Box>
  );
}
