import { LoadingContactsList } from "./loading_contacts_list";
import { Sheen } from "./sheen";
import { SkeletonStrip } from "./skeleton_rows";
import { useSkeletonClasses } from "./skeleton_styles";

/** Stands in for the contact-list column: its header bar, its tab bar and the rows. */
export function LoadingContactSection() {
  const classes = useSkeletonClasses();
  return (
    <div data-skeleton="LoadingContactSection" className={`${classes.section} ${classes.rightSeparator}`}>
      <Sheen>
        <SkeletonStrip height={56} separator="bottom" />
        <SkeletonStrip height={48} separator="bottom" />
      </Sheen>
      <LoadingContactsList />
    </div>
  );
}
