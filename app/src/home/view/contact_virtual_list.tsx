import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { DeploymentUser } from "@velorin/models";
import { useHolderState } from "@velorin/state";
import { Loader } from "@velorin/ui_components";
import { type ReactNode, useCallback, useContext, useMemo, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { LanguageStringConstants } from "../../translations";
import { HomeCubit } from "../cubit/home_cubit";
import { ContactRowKeys, heldRows } from "./contact_row_keys";
import { useInboxLayoutClasses } from "./inbox_layout_styles";
import { ListBottomSpace } from "./list_bottom_space";
import { objectKey } from "./object_key";
import { isRowSelected } from "./open_contact";
import { useWindowWidth } from "./use_window_width";

interface FooterContext {
  readonly hasMore: boolean;
  readonly bottomSpace: number;
}

/** The item after the last row: the loader while more pages may come, then the list's bottom space. */
function PagingFooter({ context }: { context?: FooterContext }) {
  const classes = useInboxLayoutClasses();
  return (
    <div data-testid="list-footer" style={{ paddingBottom: `${context?.bottomSpace ?? 0}px` }}>
      {context?.hasMore ? (
        <div data-testid="paging-loader" className={classes.pagingLoader}>
          <Loader size={24} label={LanguageStringConstants.loading} />
        </div>
      ) : (
        <div data-testid="list-end" />
      )}
    </div>
  );
}

const components = { Footer: PagingFooter };
/** No row is shorter: enough of them to fill the window are drawn with the list's first frame. */
const shortestRowHeight = 72;

/** The rows drawn before the list has measured its viewport: as many as can fill the window, at most. */
function firstFrameRowCount(rows: number): number {
  const windowHeight = typeof window === "undefined" ? 0 : window.innerHeight;
  return Math.min(rows, Math.ceil(windowHeight / shortestRowHeight));
}
// A pull at the top belongs to the list's own refresh, not to the browser's page reload.
const listStyle = { height: "100%", overscrollBehaviorY: "contain" } as const;

export function NoContacts() {
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Typography variant="bodyMedium">{LanguageStringConstants.noContacts}</Typography>
    </Box>
  );
}

export interface ContactVirtualListProps {
  /** The list object the state holds; it may have been changed in place since the last render. */
  readonly contacts: readonly DeploymentUser[];
  readonly hasMore: boolean;
  readonly onEndReached: () => void;
  readonly renderRow: (contact: DeploymentUser, selected: boolean) => ReactNode;
  readonly scrollerRef?: (element: HTMLElement | Window | null) => void;
}

/**
 * Rows are made only as they scroll into view; each is keyed by its contact (see `ContactRowKeys`). Every
 * prop but the data keeps its identity between renders: a new callback would make the list re-run its
 * effects on every event.
 */
export function ContactVirtualList({
  contacts,
  hasMore,
  onEndReached,
  renderRow,
  scrollerRef,
}: ContactVirtualListProps) {
  const currentId = useHolderState(HomeCubit, (state) => state.currentDeploymentUser.id);
  const width = useWindowWidth();
  const bottomSpace = useContext(ListBottomSpace);
  // Paging and the realtime merge change the list in place: hand the list a copy so it sees the change.
  const data = [...contacts];
  const context = useMemo(() => ({ hasMore, bottomSpace }), [hasMore, bottomSpace]);
  const itemContent = useCallback(
    (_: number, contact: DeploymentUser) => renderRow(contact, isRowSelected(contact, currentId, width)),
    [renderRow, currentId, width],
  );
  const endReached = useCallback(() => onEndReached(), [onEndReached]);
  const [keys] = useState(() => new ContactRowKeys());
  const scroller = useRef<HTMLElement | null>(null);
  keys.hold(heldRows(scroller.current, typeof document === "undefined" ? null : document.activeElement));
  const computeItemKey = useCallback((index: number, contact: DeploymentUser) => keys.keyOf(index, contact), [keys]);
  const listKey = objectKey(contacts);
  // Counted once per list object, as the list reads it only when it is made.
  const firstRows = useRef({ listKey: 0, count: 0 });
  if (firstRows.current.listKey !== listKey) firstRows.current = { listKey, count: firstFrameRowCount(data.length) };
  const listScrollerRef = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current = element instanceof HTMLElement ? element : null;
      scrollerRef?.(element);
    },
    [scrollerRef],
  );
  return (
    <Virtuoso
      // A new list object (a load, a refresh, new results) starts at its top, and its end is reached afresh.
      key={listKey}
      style={listStyle}
      data={data}
      data-contacts-held={data.length}
      // Without it the first frame has no rows: the list would wait for its own measuring pass.
      initialItemCount={firstRows.current.count}
      context={context}
      components={components}
      computeItemKey={computeItemKey}
      itemContent={itemContent}
      endReached={endReached}
      scrollerRef={listScrollerRef}
    />
  );
}
