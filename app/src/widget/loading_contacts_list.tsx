import Box from "@mui/material/Box";
import { CalculatedSizedBox } from "@velorin/ui_components";
import { bottomSeparator } from "./separators";
import { Sheen, SkeletonBar, SkeletonCircle } from "./sheen";

export const loadingContactRowCount = 7;

function InsetBar() {
  return (
    <Box sx={{ pl: "76px", pr: "16px" }}>
      <SkeletonBar width={128} height={16} />
    </Box>
  );
}

function LoadingContactRow() {
  return (
    <Box data-skeleton-row="contact" sx={{ flexShrink: 0, ...bottomSeparator }}>
      <CalculatedSizedBox multiplier={3} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "16px", px: "16px" }}>
        <SkeletonCircle size={48} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <SkeletonBar height={16} />
          <CalculatedSizedBox multiplier={4} />
          <SkeletonBar height={16} />
        </Box>
      </Box>
      <CalculatedSizedBox multiplier={4} />
      <InsetBar />
      <CalculatedSizedBox multiplier={4} />
      <InsetBar />
      <CalculatedSizedBox multiplier={4} />
    </Box>
  );
}

const rows = Array.from({ length: loadingContactRowCount }, (_, index) => index);

/** Stands in for the contact rows; rows beyond the height are cut off, never scrolled to. */
export function LoadingContactsList() {
  return (
    <Box
      data-skeleton="LoadingContactsList"
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <Sheen>
        {rows.map((row) => (
          <LoadingContactRow key={row} />
        ))}
      </Sheen>
    </Box>
  );
}
