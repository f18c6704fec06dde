import { LoadingChatList } from "./loading_chat_list";
import { Sheen } from "./sheen";
import { SkeletonStrip } from "./skeleton_rows";
import { useSkeletonClasses } from "./skeleton_styles";

/** Stands in for the conversation column: its header bar, the messages and the composer. */
export function LoadingChatSection() {
  return (
    <div data-skeleton="LoadingChatSection" className={useSkeletonClasses().section}>
      <Sheen>
        <SkeletonStrip height={56} separator="bottom" />
      </Sheen>
      <LoadingChatList />
      <Sheen>
        <SkeletonStrip height={56} separator="top" />
      </Sheen>
    </div>
  );
}
