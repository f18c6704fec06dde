import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { bottomSeparator, topSeparator } from "./separators";
import { SkeletonBar } from "./sheen";

/** A header or footer strip of the given height holding one centred full-width bar, 16 in from both sides. */
export function SkeletonStrip({ height, separator }: { height: number; separator: "top" | "bottom" }) {
  return (
    <Box
      sx={{
        height: `${height}px`,
        boxSizing: "border-box",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        px: "16px",
        ...(separator === "top" ? topSeparator : bottomSeparator),
      }}
    >
      <SkeletonBar height={16} />
    </Box>
  );
}

/** A dense list row: leading shape, a full-width title bar and a trailing shape, 16 apart. */
export function CompactSkeletonRow({
  leading,
  trailing,
  height = 48,
  separated = false,
}: {
  leading: ReactNode;
  trailing: ReactNode;
  height?: number;
  separated?: boolean;
}) {
  return (
    <Box
      data-skeleton-row="compact"
      sx={{
        height: `${height}px`,
        boxSizing: "border-box",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        gap: "16px",
        px: "16px",
        ...(separated ? bottomSeparator : {}),
      }}
    >
      {leading}
      <SkeletonBar height={16} />
      {trailing}
    </Box>
  );
}
