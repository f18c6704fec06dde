/*
 * Renders a dialog with a search field above a scrolling list of rows, and leaves both filtering
 * and selection to its caller. Typing updates the local query and is passed to `onSearch`; the
 * caller answers with new `rows`. A tap reports the row's index, and the caller then marks that
 * row through `busy` and `busyRow`. While busy, the search field is disabled, so typing cannot
 * shift the rows under that index.
 */
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { DialogFooter, DialogSearchRow, DialogTitleBar, Loader, NamedAvatar } from "@velorin/ui_components";
import { useState } from "react";
import { LanguageStringConstants } from "../../../translations";
import { useWindowHeight } from "./use_window_size";

export interface PickerRow {
  /**
   * Used as the React key, so it must be unique within `rows`.
   */
  readonly key: string;
  readonly text: string;
  readonly disabled: boolean;
}

export interface SearchablePickerProps {
  readonly title: string;
  readonly emptyText: string;
  readonly rows: readonly PickerRow[];
  readonly busy: boolean;
  /**
   * An index into `rows` as currently passed, read only while `busy` is set; -1 matches no row.
   */
  readonly busyRow: number;
  /**
   * Gets the raw text at each change, including the empty string when the field is cleared.
   */
  readonly onSearch: (query: string) => void;
  /**
   * The index counts the rows now shown, so after a search the caller must look it up in the
   * filtered list, not the full one.
   */
  readonly onTap: (index: number) => void;
  readonly onClose: () => void;
}

/** A picker whose list keeps 40 % of the screen height, so a search never makes the dialog jump. */
export function SearchablePicker(props: SearchablePickerProps) {
  const [query, setQuery] = useState("");
  // A window 800 px high gives a list of 320 px, recomputed when the window is resized.
  const listHeight = useWindowHeight() * 0.4;
  // The loader is 24 px with 4 px of padding on each side, which equals the 32 px avatar it
  // replaces, so the row's text does not move when a request starts.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <DialogTitleBar title={props.title} />
      <DialogSearchRow>
        <TextField
          fullWidth
          size="small"
          variant="outlined"
          margin="dense"
          label={LanguageStringConstants.search}
          autoFocus
          disabled={props.busy}
          value={query}
          onChange={(event) => {
            // Both calls are needed: the first keeps the controlled input in step with the typing,
            // the second lets the caller refilter.
            setQuery(event.target.value);
            props.onSearch(event.target.value);
          }}
        />
      </DialogSearchRow>
      <Box data-picker-list sx={{ height: `${listHeight}px`, overflowY: "auto", flexShrink: 0 }}>
        {props.rows.length === 0 ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography variant="bodyMedium">{props.emptyText}</Typography>
          </Box>
        ) : (
          <List disablePadding>
            {props.rows.map((row, index) => (
              <ListItem key={row.key} disablePadding>
                <ListItemButton
                  disabled={row.disabled}
                  disableRipple
                  onClick={() => props.onTap(index)}
                  sx={{ gap: "16px", px: "16px" }}
                >
                  {props.busy && index === props.busyRow ? (
                    <Box sx={{ display: "flex", p: "4px" }}>
                      <Loader size={24} label={LanguageStringConstants.loading} />
                    </Box>
                  ) : (
                    <NamedAvatar name={row.text} size={32} showStatus={false} />
                  )}
                  <ListItemText primary={row.text} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
      </Box>
      <DialogFooter cancelText={LanguageStringConstants.close} onCancel={props.onClose} />
    </Box>
  );
}
