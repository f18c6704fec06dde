/*
 * Turns a skeleton plan into the loading screen: an optional drawer column, then a page with an
 * optional app bar above a row of columns. The plan decides what appears and in which order, and a
 * lookup by section name supplies the content. Widths and separators belong to the wrapper around
 * each section, not to the section itself.
 */
import type { ReactNode } from "react";
import { LoadingAppBar } from "./loading_app_bar";
import { LoadingChatSection } from "./loading_chat_section";
import { LoadingContactSection } from "./loading_contact_section";
import { LoadingDrawerSection } from "./loading_drawer_section";
import { LoadingHomeCenter } from "./loading_home_center";
import { LoadingProfileSection } from "./loading_profile_section";
import type { SkeletonColumn, SkeletonPagePlan, SkeletonSection } from "./skeleton_columns";
import { useSkeletonClasses } from "./skeleton_styles";

/**
 * Keyed by the whole `SkeletonSection` union, so a section added there does not compile until it
 * has an entry here.
 */
const sections: Record<SkeletonSection, () => ReactNode> = {
  contacts: () => <LoadingContactSection />,
  homeCenter: () => <LoadingHomeCenter />,
  chat: () => <LoadingChatSection />,
  profile: () => <LoadingProfileSection />,
};

function Column({ column }: { column: SkeletonColumn }) {
  const classes = useSkeletonClasses();
  const { width } = column;
  // A fixed column, such as 372 for contacts, must not shrink on a narrow row; a `rest` column
  // absorbs the difference.
  const sizing = width === "rest" ? classes.restColumn : classes.noShrink;
  const line = column.rightSeparator ? ` ${classes.rightSeparator}` : "";
  return (
    <div
      data-skeleton-column={column.section}
      className={`${classes.column} ${sizing}${line}`}
      style={width === "rest" ? undefined : { width }}
    >
      {sections[column.section]()}
    </div>
  );
}

/** Draws a page skeleton from its plan, filling the screen's height. */
export function SkeletonPage({ plan }: { plan: SkeletonPagePlan }) {
  // Section names serve as React keys below, so a plan must not list one twice.
  const classes = useSkeletonClasses();
  return (
    <div aria-busy className={classes.screen}>
      {plan.drawer ? (
        <div data-skeleton-column="drawer" className={`${classes.drawerColumn} ${classes.rightSeparator}`}>
          <LoadingDrawerSection />
        </div>
      ) : null}
      <div className={classes.page}>
        {plan.appBar ? <LoadingAppBar /> : null}
        <div className={classes.columns}>
          {plan.columns.map((column) => (
            <Column key={column.section} column={column} />
          ))}
        </div>
      </div>
    </div>
  );
}
