import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The 56-high title bar of a dialog, with a line under it. */
export function DialogTitleBar({ title }: { title: string }) {
  return (
    <Box
      sx={{
        height: "56px",
        display: "flex",
        alignItems: "center",
        px: "16px",
        borderBottom: 1,
        borderColor: "divider",
        flexShrink: 0,
      }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** The 70-high footer of a dialog, with a line above it and its buttons at the right end, 8 apart. */
export function DialogFooter({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: "70px",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: "8px",
        px: "16px",
        borderTop: 1,
        borderColor: "divider",
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}

/** A dialog's list or form area: 40 % of the screen's height. */
export const dialogBodyHeight = "40vh";
