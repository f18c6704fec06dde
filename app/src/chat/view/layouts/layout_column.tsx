import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export type ColumnSlot = "drawer" | "page" | "contacts" | "chat" | "profile";

export interface LayoutColumnProps {
  readonly slot: ColumnSlot;
  /** A fixed width, or what the row leaves after `reserved` pixels for the other columns. */
  readonly width: { readonly fixed: number } | { readonly reserved: number };
  readonly borderLeft?: boolean;
  readonly borderRight?: boolean;
  readonly children: ReactNode;
}

/** One full-height column of a page row; border lines are drawn inside its width. */
export function LayoutColumn({ slot, width, borderLeft = false, borderRight = false, children }: LayoutColumnProps) {
  const cssWidth = "fixed" in width ? `${width.fixed}px` : `calc(100% - ${width.reserved}px)`;
  return (
    <Box
      data-column={slot}
      style={{ width: cssWidth }}
      sx={{
        flex: "0 0 auto",
        height: "100%",
        minWidth: 0,
        minHeight: 0,
        boxSizing: "border-box",
        overflow: "hidden",
        // Its own layout and paint: the contact list's updates do not lay out or repaint the conversation.
        contain: "layout paint",
        borderColor: "colorScheme.outlineVariant",
        borderStyle: "solid",
        borderWidth: `0 ${borderRight ? 1 : 0}px 0 ${borderLeft ? 1 : 0}px`,
      }}
    >
      {children}
    </Box>
  );
}

/** A full-height row of columns. */
export function LayoutRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "row", width: "100%", height: "100%", minHeight: 0 }}>{children}</Box>
  );
}
