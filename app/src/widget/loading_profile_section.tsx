import { CalculatedSizedBox } from "@velorin/ui_components";
import { Fragment } from "react";
import { Sheen, SkeletonBar } from "./sheen";
import { SkeletonStrip } from "./skeleton_rows";
import { useSkeletonClasses } from "./skeleton_styles";

function Gap16() {
  return <CalculatedSizedBox multiplier={4} />;
}

/** Rows of two equal bars, with 16 before, between and after the rows. */
function PairedBarsBlock({ rows }: { rows: number }) {
  const classes = useSkeletonClasses();
  return (
    <div data-skeleton-part="paired" className={`${classes.noShrink} ${classes.bottomSeparator}`}>
      <Gap16 />
      {Array.from({ length: rows }, (_, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical rows
        <Fragment key={row}>
          <div className={classes.pairedBars}>
            <SkeletonBar height={16} />
            <SkeletonBar height={16} />
          </div>
          <Gap16 />
        </Fragment>
      ))}
    </div>
  );
}

/** Three full-width bars, 16 in from both sides, with 16 before, between and after them. */
function FullBarsBlock() {
  const classes = useSkeletonClasses();
  return (
    <div data-skeleton-part="full" className={`${classes.noShrink} ${classes.bottomSeparator}`}>
      <Gap16 />
      {[0, 1, 2].map((bar) => (
        <Fragment key={bar}>
          <div className={classes.inline16}>
            <SkeletonBar height={16} />
          </div>
          <Gap16 />
        </Fragment>
      ))}
    </div>
  );
}

/** Stands in for the contact profile panel: a header and four blocks of details. */
export function LoadingProfileSection() {
  return (
    <div data-skeleton="LoadingProfileSection" className={useSkeletonClasses().panel}>
      <Sheen>
        <SkeletonStrip height={56} separator="bottom" />
        <PairedBarsBlock rows={2} />
        <PairedBarsBlock rows={3} />
        <FullBarsBlock />
        <FullBarsBlock />
      </Sheen>
    </div>
  );
}
