import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { DrawerEntryLook } from "./drawer_views";

export interface DrawerEntryButtonProps {
  look: DrawerEntryLook;
  /** Called on a tap of an enabled entry. */
  onTap: () => void;
  children: ReactNode;
}

/** A dense row of the drawer, an item of its list; the current one is tinted with a bar on its right edge. */
export function DrawerEntryButton({ look, onTap, children }: DrawerEntryButtonProps) {
  const scheme = useTheme().palette.colorScheme;
  return (
    <ListItem disablePadding>
      <ListItemButton
        dense
        disableRipple
        disabled={!look.enabled}
        aria-current={look.highlighted ? "true" : undefined}
        data-tinted={look.tinted ? "true" : undefined}
        onClick={() => onTap()}
        sx={{
          minHeight: "48px",
          gap: "16px",
          px: "16px",
          boxSizing: "border-box",
          bgcolor: look.tinted ? alpha(scheme.secondaryContainer, 0.5) : "transparent",
          borderRight: look.tinted ? `2px solid ${scheme.primary}` : "none",
          // Disabled entries keep their colours: the current view's name stays highlighted in search and filter mode.
          "&.Mui-disabled": { opacity: 1 },
          "&:hover": { bgcolor: look.tinted ? alpha(scheme.secondaryContainer, 0.5) : undefined },
        }}
      >
        {children}
      </ListItemButton>
    </ListItem>
  );
}

/** The colour of an entry's name: highlighted, plain, or greyed while entries are disabled. */
export function useEntryNameColor(look: DrawerEntryLook): string {
  const scheme = useTheme().palette.colorScheme;
  if (look.highlighted) return scheme.onSecondaryContainer;
  return look.enabled ? scheme.onSurface : alpha(scheme.onSurface, 0.38);
}
