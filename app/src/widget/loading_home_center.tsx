import { Sheen, SkeletonBar } from "./sheen";
import { useSkeletonClasses } from "./skeleton_styles";

/** Stands in for the centred "select a chat" text of the inbox layouts. */
export function LoadingHomeCenter() {
  return (
    <div data-skeleton="LoadingHomeCenter" className={useSkeletonClasses().centre}>
      <Sheen>
        <SkeletonBar width={256} height={16} />
      </Sheen>
    </div>
  );
}
