import type { DeploymentUserListType } from "@velorin/models";
import { useRef } from "react";
import { ContactsList } from "./contacts_list";
import { useInboxLayoutClasses } from "./inbox_layout_styles";
import { swipeDirection, swipedTab } from "./tab_swipe";

export interface TabPagesProps {
  readonly tab: DeploymentUserListType;
  readonly onTabChange: (tab: DeploymentUserListType) => void;
  readonly isFiltered: boolean;
}

/** The three tab pages: the chosen tab's list, changed by the tab row or by a horizontal swipe. */
export function TabPages({ tab, onTabChange, isFiltered }: TabPagesProps) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const classes = useInboxLayoutClasses();
  return (
    <div
      className={classes.fullHeight}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      }}
      onTouchEnd={(event) => {
        const touch = event.changedTouches[0];
        const origin = start.current;
        start.current = undefined;
        if (!touch || !origin) return;
        const next = swipedTab(tab, swipeDirection(touch.clientX - origin.x, touch.clientY - origin.y));
        if (next !== tab) onTabChange(next);
      }}
    >
      {/* Each tab's list view starts afresh when it is shown, as a page of a tab view does. */}
      <ContactsList key={tab} deploymentUserListType={tab} isFiltered={isFiltered} />
    </div>
  );
}
