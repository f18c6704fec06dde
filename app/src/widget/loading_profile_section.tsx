import Box from "@mui/material/Box";
import { CalculatedSizedBox } from "@velorin/ui_components";
import { Fragment } from "react";
import { bottomSeparator } from "./separators";
import { Sheen, SkeletonBar } from "./sheen";
import { SkeletonStrip } from "./skeleton_rows";

function Gap16() {
  return <CalculatedSizedBox multiplier={4} />;
}

/** Rows of two equal bars, with 16 before, between and after the rows. */
function PairedBarsBlock({ rows }: { rows: number }) {
  return (
    <Box data-skeleton-part="paired" sx={{ flexShrink: 0, ...bottomSeparator }}>
      <Gap16 />
      {Array.from({ length: rows }, (_, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical rows
        <Fragment key={row}>
          <Box sx={{ display: "flex", gap: "16px", px: "16px" }}>
            <SkeletonBar height={16} />
            <SkeletonBar height={16} />
          </Box>
          <Gap16 />
        </Fragment>
      ))}
    </Box>
  );
}

/** Three full-width bars, 16 in from both sides, with 16 before, between and after them. */
function FullBarsBlock() {
  return (
    <Box data-skeleton-part="full" sx={{ flexShrink: 0, ...bottomSeparator }}>
      <Gap16 />
      {[0, 1, 2].map((bar) => (
        <Fragment key={bar}>
          <Box sx={{ px: "16px" }}>
            <SkeletonBar height={16} />
          </Box>
          <Gap16 />
        </Fragment>
      ))}
    </Box>
  );
}

/** Stands in for the contact profile panel: a header and four blocks of details. */
export function LoadingProfileSection() {
  return (
    <Box
      data-skeleton="LoadingProfileSection"
      sx={{ height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <Sheen>
        <SkeletonStrip height={56} separator="bottom" />
        <PairedBarsBlock rows={2} />
        <PairedBarsBlock rows={3} />
        <FullBarsBlock />
        <FullBarsBlock />
      </Sheen>
    </Box>
  );
}
