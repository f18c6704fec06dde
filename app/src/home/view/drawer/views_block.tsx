import AccountCircle from "@mui/icons-material/AccountCircle";
import Done from "@mui/icons-material/Done";
import LocalActivity from "@mui/icons-material/LocalActivity";
import NoAccounts from "@mui/icons-material/NoAccounts";
import People from "@mui/icons-material/People";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import type { CurrentViewer, ViewsListCount } from "@velorin/models";
import type { ReactNode } from "react";
import { stringFromEnum } from "../../../utils/text_helpers";
import { DrawerEntryButton, useEntryNameColor } from "./drawer_entry_button";
import { type DrawerSelection, drawerEntryLook, returnCountFromCurrentViewer } from "./drawer_views";

const viewIcons: Record<CurrentViewer, () => ReactNode> = {
  all: () => <People />,
  you: () => <AccountCircle />,
  active: () => <LocalActivity />,
  unassigned: () => <NoAccounts />,
  closed: () => <Done />,
  team: () => null,
};

interface ViewEntryProps {
  viewer: CurrentViewer;
  selection: DrawerSelection;
  counts: ViewsListCount;
  onChoose: (viewer: CurrentViewer) => void;
}

function ViewEntry({ viewer, selection, counts, onChoose }: ViewEntryProps) {
  const isCurrent = selection.currentViewer === viewer;
  const look = drawerEntryLook(isCurrent, selection.homeTypeStatus);
  const nameColor = useEntryNameColor(look);
  return (
    <DrawerEntryButton
      look={look}
      onTap={() => {
        if (!isCurrent) onChoose(viewer);
      }}
    >
      <span style={{ display: "flex", flexShrink: 0 }}>{viewIcons[viewer]()}</span>
      {/* View names are the same in every language. */}
      <Typography variant="bodyLarge" noWrap sx={{ flex: 1, minWidth: 0, color: nameColor }}>
        {stringFromEnum(viewer)}
      </Typography>
      <Typography variant="labelSmall" data-count={viewer}>
        {returnCountFromCurrentViewer(viewer, counts)}
      </Typography>
    </DrawerEntryButton>
  );
}

export interface ViewsBlockProps {
  views: readonly CurrentViewer[];
  selection: DrawerSelection;
  counts: ViewsListCount;
  onChoose: (viewer: CurrentViewer) => void;
}

/** The contact-list views with their counts. */
export function ViewsBlock({ views, selection, counts, onChoose }: ViewsBlockProps) {
  return (
    <List
      disablePadding
      sx={{
        flexShrink: 0,
        borderBottom: "1px solid",
        borderColor: "colorScheme.outlineVariant",
        "& .MuiSvgIcon-root": { color: "colorScheme.onSurfaceVariant" },
      }}
    >
      {views.map((viewer) => (
        <ViewEntry key={viewer} viewer={viewer} selection={selection} counts={counts} onChoose={onChoose} />
      ))}
    </List>
  );
}
