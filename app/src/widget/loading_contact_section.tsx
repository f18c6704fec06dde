import Box from "@mui/material/Box";
import { LoadingContactsList } from "./loading_contacts_list";
import { safeAreaPadding } from "./safe_area";
import { rightSeparator } from "./separators";
import { Sheen } from "./sheen";
import { SkeletonStrip } from "./skeleton_rows";

/** Stands in for the contact-list column: its header bar, its tab bar and the rows. */
export function LoadingContactSection() {
  return (
    <Box
      data-skeleton="LoadingContactSection"
      sx={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        ...safeAreaPadding,
        ...rightSeparator,
      }}
    >
      <Sheen>
        <SkeletonStrip height={56} separator="bottom" />
        <SkeletonStrip height={48} separator="bottom" />
      </Sheen>
      <LoadingContactsList />
    </Box>
  );
}
