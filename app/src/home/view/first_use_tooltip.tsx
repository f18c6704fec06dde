import Tooltip from "@mui/material/Tooltip";
import { type ReactNode, useEffect, useRef, useState } from "react";

/** How long the pointer rests on the content before the tooltip shows, as the tooltip's own delay. */
export const tooltipEnterDelay = 100;

/**
 * A tooltip that is made only when it is first wanted, so that rows that are only shown pay nothing for
 * it. Making it replaces the content's element, which would swallow a click under way, so it is made when
 * the pointer has rested on the content for the tooltip's delay without pressing; it then shows at once.
 * The content is named by the title either way.
 */
export function FirstUseTooltip({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState<boolean | undefined>(undefined);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => clearTimeout(pending.current);
  useEffect(() => () => clearTimeout(pending.current), []);
  if (open === undefined) {
    const makeSoon = () => {
      cancel();
      pending.current = setTimeout(() => setOpen(true), tooltipEnterDelay);
    };
    return (
      <span role="img" aria-label={title} onMouseEnter={makeSoon} onMouseLeave={cancel} onMouseDown={cancel}>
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
