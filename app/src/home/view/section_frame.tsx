import type { ReactNode } from "react";
import { useInboxLayoutClasses } from "./inbox_layout_styles";

/** A page of the contact-list column: its header above a body that takes the rest of the height. */
export function SectionFrame({ header, children }: { header: ReactNode; children: ReactNode }) {
  const classes = useInboxLayoutClasses();
  return (
    <div className={classes.frame}>
      {header}
      <div className={classes.frameBody}>{children}</div>
    </div>
  );
}
