/*
 * Draws a fixed number of identical contact placeholders, whatever the real list will hold. A
 * single `Sheen` wraps them all, so the rows bring none of their own.
 */
import { CalculatedSizedBox } from "@velorin/ui_components";
import { Sheen, SkeletonBar, SkeletonCircle } from "./sheen";
import { useSkeletonClasses } from "./skeleton_styles";

/**
 * The section test spells out seven rows, so a change here needs one there.
 */
export const loadingContactRowCount = 7;

function LoadingContactRow() {
  const classes = useSkeletonClasses();
  // Placed twice below, giving each row two 128-wide bars under its circle and full-width lines.
  const insetBar = (
    <div className={classes.insetBar}>
      <SkeletonBar width={128} height={16} />
    </div>
  );
  return (
    <div data-skeleton-row="contact" className={`${classes.noShrink} ${classes.bottomSeparator}`}>
      <CalculatedSizedBox multiplier={3} />
      <div className={classes.contactMain}>
        <SkeletonCircle size={48} />
        <div className={classes.contactLines}>
          <SkeletonBar height={16} />
          <CalculatedSizedBox multiplier={4} />
          <SkeletonBar height={16} />
        </div>
      </div>
      <CalculatedSizedBox multiplier={4} />
      {insetBar}
      <CalculatedSizedBox multiplier={4} />
      {insetBar}
      <CalculatedSizedBox multiplier={4} />
    </div>
  );
}

/**
 * Built once when the module loads; the indexes can serve as keys because the rows never change
 * order.
 */
const rows = Array.from({ length: loadingContactRowCount }, (_, index) => index);

/** Stands in for the contact rows; rows beyond the height are cut off, never scrolled to. */
export function LoadingContactsList() {
  return (
    <div data-skeleton="LoadingContactsList" className={useSkeletonClasses().contactsList}>
      <Sheen>
        {rows.map((row) => (
          <LoadingContactRow key={row} />
        ))}
      </Sheen>
    </div>
  );
}
