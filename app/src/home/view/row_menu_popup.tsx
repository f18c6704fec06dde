import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { RowMenuEntry, RowMenuValue } from "./row_menu";

const menuItemSx = { minHeight: "48px" } as const;

export interface RowMenuPopupProps {
  readonly anchorEl: HTMLElement | null;
  readonly open: boolean;
  readonly entries: readonly RowMenuEntry[];
  readonly onChoose: (value: RowMenuValue) => void;
  readonly onClose: () => void;
}

/** The row's menu itself, in a module of its own: it is fetched with the first opening of any row's menu. */
export function RowMenuPopup({ anchorEl, open, entries, onChoose, onClose }: RowMenuPopupProps) {
  return (
    <Menu anchorEl={anchorEl} open={open} onClose={onClose}>
      {entries.map((entry) => (
        <MenuItem key={entry.value} sx={menuItemSx} onClick={() => onChoose(entry.value)}>
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
