/*
 * Draws the drawer's placeholder under one `Sheen`: a header of two taller rows, then two equal
 * blocks with a separator line between them.
 */
import { Sheen, SkeletonBar, SkeletonCircle } from "./sheen";
import { CompactSkeletonRow } from "./skeleton_rows";
import { useSkeletonClasses } from "./skeleton_styles";

/**
 * Used for both blocks, so another length changes both, and the ten rows that the section test
 * expects.
 */
const rowsPerBlock = [0, 1, 2, 3, 4];

/**
 * The middle is left to `CompactSkeletonRow`; the section test reads a full-width bar there.
 */
function ViewRow() {
  return (
    <CompactSkeletonRow leading={<SkeletonCircle size={24} />} trailing={<SkeletonBar width={24} height={16} />} />
  );
}

/** Stands in for the views drawer: the workspace and automation header, then two blocks of five rows. */
export function LoadingDrawerSection() {
  // The header rows take 56 and 55; the section test expects 112 for the header, which also
  // carries the bottom separator.
  const classes = useSkeletonClasses();
  return (
    <div data-skeleton="LoadingDrawerSection" className={classes.panel}>
      <Sheen>
        <div data-skeleton-part="header" className={`${classes.drawerHeader} ${classes.bottomSeparator}`}>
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
        </div>
        {rowsPerBlock.map((row) => (
          <ViewRow key={`view-${row}`} />
        ))}
        <div className={`${classes.topSeparator} ${classes.noShrink}`} />
        {rowsPerBlock.map((row) => (
          <ViewRow key={`member-${row}`} />
        ))}
      </Sheen>
    </div>
  );
}
