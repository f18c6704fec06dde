import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** A page of the contact-list column: its header above a body that takes the rest of the height. */
export function SectionFrame({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "colorScheme.surface" }}>
      {header}
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{children}</Box>
    </Box>
  );
}
