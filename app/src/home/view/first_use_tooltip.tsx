import Tooltip from "@mui/material/Tooltip";
import { type ReactNode, useState } from "react";

/**
 * A tooltip that is made when the pointer first comes over its content (it then shows at once), so that
 * rows that are only shown pay nothing for it. A touch makes it without showing it; the tooltip's own
 * long press shows it from then on. The content is named by the title either way.
 */
export function FirstUseTooltip({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState<boolean | undefined>(undefined);
  if (open === undefined) {
    return (
      <span role="img" aria-label={title} onMouseEnter={() => setOpen(true)} onTouchStart={() => setOpen(false)}>
        {children}
      </span>
    );
  }
  return (
    <Tooltip title={title} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
      <span role="img">{children}</span>
    </Tooltip>
  );
}
