import type { ReactNode } from "react";
import { SkeletonBar } from "./sheen";
import { useSkeletonClasses } from "./skeleton_styles";

/** A header or footer strip of the given height holding one centred full-width bar, 16 in from both sides. */
export function SkeletonStrip({ height, separator }: { height: number; separator: "top" | "bottom" }) {
  const classes = useSkeletonClasses();
  const line = separator === "top" ? classes.topSeparator : classes.bottomSeparator;
  return (
    <div className={`${classes.strip} ${line}`} style={{ height }}>
      <SkeletonBar height={16} />
    </div>
  );
}

/** A dense list row: leading shape, a full-width title bar and a trailing shape, 16 apart. */
export function CompactSkeletonRow({
  leading,
  trailing,
  height = 48,
  separated = false,
}: {
  leading: ReactNode;
  trailing: ReactNode;
  height?: number;
  separated?: boolean;
}) {
  const classes = useSkeletonClasses();
  return (
    <div
      data-skeleton-row="compact"
      className={separated ? `${classes.compactRow} ${classes.bottomSeparator}` : classes.compactRow}
      style={{ height }}
    >
      {leading}
      <SkeletonBar height={16} />
      {trailing}
    </div>
  );
}
