import type { ReactNode } from "react";
import { useDrawerClasses } from "./drawer_styles";
import type { DrawerEntryLook } from "./drawer_views";

export interface DrawerEntryButtonProps {
  look: DrawerEntryLook;
  /** Called on a tap of an enabled entry. */
  onTap: () => void;
  children: ReactNode;
}

/** A dense row of the drawer, an item of its list; the current one is tinted with a bar on its right edge. */
export function DrawerEntryButton({ look, onTap, children }: DrawerEntryButtonProps) {
  const classes = useDrawerClasses();
  const className = [classes.entry, look.tinted ? classes.tinted : "", look.enabled ? "" : classes.disabled];
  return (
    <li className={classes.entryItem}>
      {/* Disabled as the kit's list buttons are: announced so, out of the tab order, in its own colours. */}
      <button
        type="button"
        data-drawer-entry=""
        className={className.filter(Boolean).join(" ")}
        aria-current={look.highlighted ? "true" : undefined}
        aria-disabled={look.enabled ? undefined : "true"}
        tabIndex={look.enabled ? undefined : -1}
        data-tinted={look.tinted ? "true" : undefined}
        onClick={look.enabled ? () => onTap() : undefined}
      >
        {children}
      </button>
    </li>
  );
}
