import Box from "@mui/material/Box";
import { LoadingChatList } from "./loading_chat_list";
import { safeAreaPadding } from "./safe_area";
import { Sheen } from "./sheen";
import { SkeletonStrip } from "./skeleton_rows";

/** Stands in for the conversation column: its header bar, the messages and the composer. */
export function LoadingChatSection() {
  return (
    <Box
      data-skeleton="LoadingChatSection"
      sx={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        ...safeAreaPadding,
      }}
    >
      <Sheen>
        <SkeletonStrip height={56} separator="bottom" />
      </Sheen>
      <LoadingChatList />
      <Sheen>
        <SkeletonStrip height={56} separator="top" />
      </Sheen>
    </Box>
  );
}
