/*
 * Draws the drawer's contact views as a list, one entry per viewer in the order given, with an
 * icon, a name and a count. Nothing is stored here: the selection and the counts come down as
 * props, and a chosen viewer goes back up through onChoose. An entry therefore looks current once
 * the parent passes a new selection, not at the moment of the tap.
 */
import AccountCircle from "@mui/icons-material/AccountCircle";
import Done from "@mui/icons-material/Done";
import LocalActivity from "@mui/icons-material/LocalActivity";
import NoAccounts from "@mui/icons-material/NoAccounts";
import People from "@mui/icons-material/People";
import type { CurrentViewer, ViewsListCount } from "@velorin/models";
import type { ReactNode } from "react";
import { stringFromEnum } from "../../../utils/text_helpers";
import { DrawerEntryButton } from "./drawer_entry_button";
import { entryNameClass, useDrawerClasses } from "./drawer_styles";
import { type DrawerSelection, drawerEntryLook, returnCountFromCurrentViewer } from "./drawer_views";

/**
 * Keyed by the whole CurrentViewer union, so a viewer added to the union fails to compile until it
 * has an entry here. The values are functions, so an icon element is made when its row is drawn.
 */
const viewIcons: Record<CurrentViewer, () => ReactNode> = {
  all: () => <People />,
  you: () => <AccountCircle />,
  active: () => <LocalActivity />,
  unassigned: () => <NoAccounts />,
  closed: () => <Done />,
  // Draws nothing, but the row still renders the icon's span around it.
  team: () => null,
};

interface ViewEntryProps {
  viewer: CurrentViewer;
  selection: DrawerSelection;
  counts: ViewsListCount;
  onChoose: (viewer: CurrentViewer) => void;
}

function ViewEntry({ viewer, selection, counts, onChoose }: ViewEntryProps) {
  const classes = useDrawerClasses();
  const isCurrent = selection.currentViewer === viewer;
  const look = drawerEntryLook(isCurrent, selection.homeTypeStatus);
  return (
    <DrawerEntryButton
      look={look}
      onTap={() => {
        // A tap on the current view is dropped, so onChoose runs for a change of view and not for
        // a repeat.
        if (!isCurrent) onChoose(viewer);
      }}
    >
      <span className={classes.viewIcon}>{viewIcons[viewer]()}</span>
      {/* View names are the same in every language. */}
      <span className={`${classes.viewName} ${entryNameClass(classes, look)}`}>{stringFromEnum(viewer)}</span>
      <span className={classes.count} data-count={viewer}>
        {returnCountFromCurrentViewer(viewer, counts)}
      </span>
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
  const classes = useDrawerClasses();
  return (
    <ul className={classes.viewList}>
      {views.map((viewer) => (
        <ViewEntry key={viewer} viewer={viewer} selection={selection} counts={counts} onChoose={onChoose} />
      ))}
    </ul>
  );
}
