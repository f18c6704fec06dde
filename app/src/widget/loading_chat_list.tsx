import Box from "@mui/material/Box";
import { Sheen, SkeletonBlock } from "./sheen";

export const loadingMessageBlockCount = 12;

/** Odd blocks stand at the right edge, even ones at the left, like replies and incoming messages. */
export function messageBlockSide(index: number): "left" | "right" {
  return index % 2 === 1 ? "right" : "left";
}

const blocks = Array.from({ length: loadingMessageBlockCount }, (_, index) => index);

function MessageBlocks({ name }: { name: string }) {
  return (
    <Box
      data-skeleton={name}
      sx={{ flex: 1, minHeight: 0, height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      {blocks.map((index) => (
        <Box
          key={index}
          data-side={messageBlockSide(index)}
          sx={{
            display: "flex",
            flexShrink: 0,
            justifyContent: messageBlockSide(index) === "right" ? "flex-end" : "flex-start",
          }}
        >
          {/* Padding, not margin: the 16 around each block must not collapse between neighbours. */}
          <Box sx={{ p: "16px" }}>
            <SkeletonBlock width={240} height={120} />
          </Box>
        </Box>
      ))}
    </Box>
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
