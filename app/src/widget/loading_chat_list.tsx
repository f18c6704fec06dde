import { Sheen, SkeletonBlock } from "./sheen";
import { useSkeletonClasses } from "./skeleton_styles";

export const loadingMessageBlockCount = 12;

/** Odd blocks stand at the right edge, even ones at the left, like replies and incoming messages. */
export function messageBlockSide(index: number): "left" | "right" {
  return index % 2 === 1 ? "right" : "left";
}

const blocks = Array.from({ length: loadingMessageBlockCount }, (_, index) => index);

function MessageBlocks({ name }: { name: string }) {
  const classes = useSkeletonClasses();
  return (
    <div data-skeleton={name} className={classes.messageList}>
      {blocks.map((index) => {
        const side = messageBlockSide(index);
        return (
          <div key={index} data-side={side} className={side === "right" ? classes.rightMessage : classes.leftMessage}>
            <div className={classes.messagePad}>
              <SkeletonBlock width={240} height={120} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** Stands in for the message list of a conversation page that is still loading. */
export function LoadingChatList() {
  return (
    <Sheen>
      <MessageBlocks name="LoadingChatList" />
    </Sheen>
  );
}

/** Stands in for the message list while its history loads, with a lighter sheen. */
export function LoadingInvertedChatList() {
  return (
    <Sheen light>
      <MessageBlocks name="LoadingInvertedChatList" />
    </Sheen>
  );
}
