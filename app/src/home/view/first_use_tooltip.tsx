import { Tooltip } from "@velorin/ui_components";
import type { ReactNode } from "react";

/**
 * The content named by the title, which it also shows as a tip below it when the pointer rests on it. Rows
 * that are only shown pay a few handlers for it and draw no tip. A long touch is the row's own gesture, so it
 * does not show the tip.
 */
export function FirstUseTooltip({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Tooltip title={title} longPress={false}>
      <span role="img" aria-label={title}>
        {children}
      </span>
    </Tooltip>
  );
}
