import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { LoadingAppBar } from "./loading_app_bar";
import { LoadingChatSection } from "./loading_chat_section";
import { LoadingContactSection } from "./loading_contact_section";
import { LoadingDrawerSection } from "./loading_drawer_section";
import { LoadingHomeCenter } from "./loading_home_center";
import { LoadingProfileSection } from "./loading_profile_section";
import { rightSeparator } from "./separators";
import {
  drawerColumnWidth,
  type SkeletonColumn,
  type SkeletonPagePlan,
  type SkeletonSection,
} from "./skeleton_columns";

const sections: Record<SkeletonSection, () => ReactNode> = {
  contacts: () => <LoadingContactSection />,
  homeCenter: () => <LoadingHomeCenter />,
  chat: () => <LoadingChatSection />,
  profile: () => <LoadingProfileSection />,
};

function Column({ column }: { column: SkeletonColumn }) {
  const { width } = column;
  return (
    <Box
      data-skeleton-column={column.section}
      sx={{
        height: "100%",
        boxSizing: "border-box",
        minWidth: 0,
        ...(width === "rest" ? { flex: 1 } : { width: `${width}px`, flexShrink: 0 }),
        ...(column.rightSeparator ? rightSeparator : {}),
      }}
    >
      {sections[column.section]()}
    </Box>
  );
}

/** Draws a page skeleton from its plan, filling the screen's height. */
export function SkeletonPage({ plan }: { plan: SkeletonPagePlan }) {
  const page = (
    <Box sx={{ flex: 1, minWidth: 0, height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}>
      {plan.appBar ? <LoadingAppBar /> : null}
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "row" }}>
        {plan.columns.map((column) => (
          <Column key={column.section} column={column} />
        ))}
      </Box>
    </Box>
  );
  return (
    <Box
      aria-busy
      sx={{ height: "100vh", width: "100%", display: "flex", bgcolor: "colorScheme.surface", overflow: "hidden" }}
    >
      {plan.drawer ? (
        <Box
          data-skeleton-column="drawer"
          sx={{
            width: `${drawerColumnWidth}px`,
            flexShrink: 0,
            height: "100%",
            boxSizing: "border-box",
            ...rightSeparator,
          }}
        >
          <LoadingDrawerSection />
        </Box>
      ) : null}
      {page}
    </Box>
  );
}
