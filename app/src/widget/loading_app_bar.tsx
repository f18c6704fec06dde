/*
 * Draws the bar's placeholder at the height of the real one, taken from `mainAppBarHeight` so that
 * the two can't drift apart.
 */
import { mainAppBarHeight } from "./main_app_bar";
import { Sheen, SkeletonBar, SkeletonCircle } from "./sheen";
import { useSkeletonClasses } from "./skeleton_styles";

/** Stands in for `MainAppBar`: a title and the theme and avatar buttons. */
export function LoadingAppBar() {
  const classes = useSkeletonClasses();
  // One element placed twice, after each circle; React allows the same element in several places.
  const gap12 = <div className={classes.gap12} />;
  return (
    <div
      data-skeleton="LoadingAppBar"
      className={`${classes.appBar} ${classes.bottomSeparator}`}
      style={{ height: mainAppBarHeight }}
    >
      <div className={classes.appBarTitle}>
        <Sheen>
          <SkeletonBar width={64} height={16} />
        </Sheen>
      </div>
      <Sheen>
        <SkeletonCircle size={32} />
      </Sheen>
      {gap12}
      <Sheen>
        <SkeletonCircle size={32} />
      </Sheen>
      {gap12}
    </div>
  );
}
