import Box from "@mui/material/Box";
import { bottomSeparator, topSeparator } from "./separators";
import { Sheen, SkeletonBar, SkeletonCircle } from "./sheen";
import { CompactSkeletonRow } from "./skeleton_rows";

const rowsPerBlock = [0, 1, 2, 3, 4];

function ViewRow() {
  return (
    <CompactSkeletonRow leading={<SkeletonCircle size={24} />} trailing={<SkeletonBar width={24} height={16} />} />
  );
}

/** Stands in for the views drawer: the workspace and automation header, then two blocks of five rows. */
export function LoadingDrawerSection() {
  return (
    <Box
      data-skeleton="LoadingDrawerSection"
      sx={{ height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <Sheen>
        <Box
          data-skeleton-part="header"
          sx={{
            height: "112px",
            boxSizing: "border-box",
            flexShrink: 0,
            display: "flex",
            flexDirection: "column",
            ...bottomSeparator,
          }}
        >
          <CompactSkeletonRow
            height={56}
            separated
            leading={<SkeletonCircle size={24} />}
            trailing={<SkeletonCircle size={24} />}
          />
          <CompactSkeletonRow
            height={55}
            leading={<SkeletonCircle size={24} />}
            trailing={<SkeletonCircle size={24} />}
          />
        </Box>
        {rowsPerBlock.map((row) => (
          <ViewRow key={`view-${row}`} />
        ))}
        <Box sx={{ ...topSeparator, flexShrink: 0 }} />
        {rowsPerBlock.map((row) => (
          <ViewRow key={`member-${row}`} />
        ))}
      </Sheen>
    </Box>
  );
}
