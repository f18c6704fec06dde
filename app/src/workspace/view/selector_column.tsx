/*
 * Draws the body of a selector dialog purely from its props: heading, search field, scrolling rows
 * and a footer. Query, rows and busy state come from the caller, and typing, choosing, refreshing
 * and closing go back to it through callbacks. While a job runs, the search field and the rows are
 * disabled and the refresh button gives way to a loader. Since the running row is marked by its
 * position, the locked search also helps to keep that mark on the right item.
 */
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import {
  DialogHeading,
  Loader,
  NoSplashFilledButton,
  NoSplashTextButton,
  ZeroThicknessDivider,
} from "@velorin/ui_components";
import type { ReactNode } from "react";
import { LanguageStringConstants } from "../../translations";
import type { SelectorBusyState } from "./selector_actions";
import { useScreenHeight } from "./use_screen_height";

/**
 * The id is the React key of the row and is compared with currentId, so it has to be unique within
 * a list.
 */
export interface SelectorItem {
  readonly id: string;
  readonly name: string;
}

export interface SelectorColumnProps<T extends SelectorItem> {
  readonly title: string;
  readonly emptyText: string;
  /** The rows shown now: the list taken when the dialog opened, narrowed by the search. */
  readonly items: readonly T[];
  /** The current item's id; its row cannot be chosen. */
  readonly currentId: string;
  readonly busy: SelectorBusyState;
  /**
   * The search field is controlled: what onSearch reports has to come back here, or the typed text
   * does not stay.
   */
  readonly query: string;
  /**
   * Draws the picture at the start of a row; a loader takes its place on the row being switched
   * to.
   */
  readonly leading: (item: T) => ReactNode;
  readonly onSearch: (query: string) => void;
  /**
   * The index counts within `items` as narrowed, not within the full list. If a search leaves only
   * the third workspace, choosing it reports 0, so the caller must look it up in the same narrowed
   * list.
   */
  readonly onSelect: (index: number) => void;
  readonly onRefresh: () => void;
  /**
   * The close button does not depend on `busy`, so the dialog can go away while a job is still
   * running.
   */
  readonly onClose: () => void;
}

/**
 * A window 800 px high gives a list of 320 px; longer content scrolls inside it.
 */
const listShareOfScreen = 0.4;

/**
 * A fixed box around both the picture and the smaller 24 px loader, so the text of the row does
 * not shift when one replaces the other.
 */
const leadingSx = { width: "32px", height: "32px", display: "flex", alignItems: "center", justifyContent: "center" };

/** The body the workspace and automation selectors share: title, search, rows, close and refresh. */
export function SelectorColumn<T extends SelectorItem>(props: SelectorColumnProps<T>) {
  const { busy } = props;
  // A fixed share of the screen, so the dialog keeps its size while the search narrows the rows.
  const listHeight = useScreenHeight() * listShareOfScreen;
  // A refresh runs with loadingIndex -1, which matches no row, so its loader shows in the footer
  // alone. A switch to row 2 shows one in that row and one in the footer.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: "56px", display: "flex", alignItems: "center", justifyContent: "center", px: "16px" }}>
        <DialogHeading variant="titleLarge" component="h2" sx={{ textAlign: "center" }}>
          {props.title}
        </DialogHeading>
      </Box>
      <ZeroThicknessDivider />
      <Box sx={{ height: "56px", display: "flex", alignItems: "center", px: "16px" }}>
        <TextField
          fullWidth
          size="small"
          variant="outlined"
          label={LanguageStringConstants.search}
          autoFocus
          disabled={busy.isLoading}
          value={props.query}
          onChange={(event) => props.onSearch(event.target.value)}
        />
      </Box>
      <ZeroThicknessDivider />
      <Box data-selector-list sx={{ height: `${listHeight}px`, flexShrink: 0, overflowY: "auto" }}>
        {props.items.length === 0 ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography variant="bodyMedium">{props.emptyText}</Typography>
          </Box>
        ) : (
          <List disablePadding>
            {props.items.map((item, index) => {
              // The current item is where the agent already is; nothing is chosen while a request runs.
              const enabled = !busy.isLoading && item.id !== props.currentId;
              // Keyed by id and not by index, so a row keeps its identity when the search moves it
              // to another position.
              return (
                <ListItem key={item.id} disablePadding>
                  <ListItemButton disableRipple disabled={!enabled} onClick={() => props.onSelect(index)}>
                    <ListItemIcon sx={{ minWidth: "48px" }}>
                      <Box sx={leadingSx}>
                        {busy.isLoading && busy.loadingIndex === index ? (
                          <Loader size={24} label={LanguageStringConstants.loading} />
                        ) : (
                          props.leading(item)
                        )}
                      </Box>
                    </ListItemIcon>
                    <ListItemText primary={item.name} />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        )}
      </Box>
      <ZeroThicknessDivider />
      <Box
        sx={{
          height: "70px",
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          gap: "8px",
          px: "16px",
        }}
      >
        <NoSplashTextButton onPressed={props.onClose} child={LanguageStringConstants.close} />
        {busy.isLoading ? (
          <Loader size={24} label={LanguageStringConstants.loading} />
        ) : (
          <NoSplashFilledButton onPressed={props.onRefresh} child={LanguageStringConstants.refresh} />
        )}
      </Box>
    </Box>
  );
}
