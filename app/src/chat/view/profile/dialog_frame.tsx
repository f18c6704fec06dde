import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Loader, ZeroThicknessDivider } from "@velorin/ui_components";
import type { ReactNode } from "react";

/** The dialogs' title bar: 56 high, the title centred, a divider below. */
export function DialogTitleBar({ title }: { title: string }) {
  return (
    <>
      <Box sx={{ height: "56px", display: "flex", alignItems: "center", justifyContent: "center", px: "16px" }}>
        <Typography variant="titleLarge" component="h2" sx={{ textAlign: "center" }}>
          {title}
        </Typography>
      </Box>
      <ZeroThicknessDivider />
    </>
  );
}

/** The dialogs' footer: a divider, then 70 high with its buttons at the right end, 8 apart. */
export function DialogFooter({ children }: { children: ReactNode }) {
  return (
    <>
      <ZeroThicknessDivider />
      <Box
        sx={{
          height: "70px",
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          gap: "8px",
          px: "16px",
        }}
      >
        {children}
      </Box>
    </>
  );
}

/** A loader of 24 that stands in for a button while its action runs. */
export function BusyLoader({ inset = 0 }: { inset?: number }) {
  return (
    <Box sx={{ display: "flex", px: `${inset}px`, py: `${inset}px` }}>
      <Loader size={24} />
    </Box>
  );
}
