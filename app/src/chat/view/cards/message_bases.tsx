/*
 * Builds the bubble around a card's content: side, colour, shadow, width limits, and the time at
 * the bottom right. IncomingMessageBase and OutgoingMessageBase both wrap Frame, which is
 * positioned so that the absolutely placed time row can hang on its corner. The incoming side adds
 * the quoted message above the content, the outgoing side the agent's name and the delivery icon.
 * Both end with an empty 24 high strip, because the time row takes no space of its own and would
 * otherwise cover the last line of the content.
 */
import DoneIcon from "@mui/icons-material/Done";
import DoneAllIcon from "@mui/icons-material/DoneAll";
import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { Message } from "@velorin/models";
import { MessageCardAgentName } from "@velorin/ui_components";
import type { ReactNode } from "react";
import { useLocalization } from "../../../translations";
import { memberEmailNameMap } from "../../../utils/member_names";
import {
  bubbleMaxWidth,
  bubbleMinWidth,
  bubbleRadius,
  bubbleShadow,
  linkBlue,
  outgoingBubbleColor,
} from "./bubble_style";
import { messageClockText } from "./message_clock";
import { IncomingMessageReplyContextCard, replyContextOf } from "./reply_context_card";

function MessageClock({ message }: { message: Message }) {
  // The app's chosen language sets the time format, not the browser's locale.
  const { language } = useLocalization();
  return (
    <Typography variant="labelSmall" sx={{ color: "colorScheme.onSurfaceVariant" }}>
      {messageClockText(message.createdOn, language)}
    </Typography>
  );
}

type DeliveryIcon = "failed" | "read" | "delivered" | "sent";

/** The first rule that holds: failed, read, delivered, else a single tick. */
export function deliveryIcon(message: Message): DeliveryIcon {
  // The order matters because the flags can be set together: a message that is failed, read and
  // delivered must show "failed", and a read one is usually delivered too.
  if (message.failed) return "failed";
  if (message.read) return "read";
  if (message.delivered) return "delivered";
  // The fallback looks at no flag, so a message whose sent field is false gets the single tick as
  // well.
  return "sent";
}

function DeliveryStatus({ message }: { message: Message }) {
  // Spread into the two icons that add a colour, and passed as it is to the two that keep the
  // inherited one.
  const size = { fontSize: 12 };
  switch (deliveryIcon(message)) {
    case "failed":
      return (
        <Tooltip title={message.failedReason}>
          <ErrorIcon aria-label="failed" sx={{ ...size, color: "error.main" }} />
        </Tooltip>
      );
    // Read and delivered use the same double tick; only the blue colour and the label tell them
    // apart.
    case "read":
      return <DoneAllIcon aria-label="read" sx={{ ...size, color: linkBlue }} />;
    case "delivered":
      return <DoneAllIcon aria-label="delivered" sx={size} />;
    default:
      return <DoneIcon aria-label="sent" sx={size} />;
  }
}

/** The time and delivery row over an outgoing bubble's bottom right corner. */
export function OutgoingMessageTimePart({ message }: { message: Message }) {
  // Needs a positioned ancestor, which Frame is. A caller that places this row elsewhere must
  // supply one, and must also leave room for it under the content.
  return (
    <Box sx={{ position: "absolute", right: 0, bottom: 4, display: "flex", alignItems: "center" }}>
      <MessageClock message={message} />
      <Box sx={{ width: 4 }} />
      <DeliveryStatus message={message} />
      <Box sx={{ width: 8 }} />
    </Box>
  );
}

/**
 * The data-bubble attribute names the side in the page, and the tests find bubbles by it. In a
 * flex column list, alignSelf is what moves the bubble to the left or right edge.
 */
function Frame({ side, children }: { side: "incoming" | "outgoing"; children: ReactNode }) {
  return (
    <Box
      data-bubble={side}
      sx={(theme) => ({
        alignSelf: side === "incoming" ? "flex-start" : "flex-end",
        position: "relative",
        minWidth: bubbleMinWidth,
        maxWidth: bubbleMaxWidth,
        margin: "0 8px 8px 8px",
        borderRadius: `${bubbleRadius}px`,
        boxShadow: bubbleShadow(theme),
        bgcolor: side === "incoming" ? theme.palette.colorScheme.surface : outgoingBubbleColor(theme),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      })}
    >
      {children}
    </Box>
  );
}

/** The customer's bubble at the left, with the quoted message above a reply. */
export function IncomingMessageBase({ message, children }: { message: Message; children: ReactNode }) {
  // Without a reply context the quote and the space above it are both left out, so an ordinary
  // message has just the one 4 high gap at its top.
  const replyContext = replyContextOf(message);
  return (
    <Frame side="incoming">
      {replyContext ? (
        <>
          <Box sx={{ height: 4 }} />
          <IncomingMessageReplyContextCard replyContext={replyContext} />
        </>
      ) : null}
      <Box sx={{ height: 4 }} />
      {children}
      <Box sx={{ height: 24 }} />
      <Box sx={{ position: "absolute", right: 0, bottom: 4, display: "flex" }}>
        <MessageClock message={message} />
        <Box sx={{ width: 8 }} />
      </Box>
    </Frame>
  );
}

/** The business's bubble at the right, with the agent's name when the message has an agent. */
export function OutgoingMessageBase({ message, children }: { message: Message; children: ReactNode }) {
  // An empty string means no agent, and then no name line is drawn. An address missing from the
  // member map is shown as it is, but a member stored with an empty name would show that empty
  // name, because ?? replaces only null and undefined.
  const email = message.agentEmail;
  return (
    <Frame side="outgoing">
      <Box sx={{ height: 4 }} />
      {email === "" ? null : (
        <Box sx={{ px: "8px", maxWidth: "100%", boxSizing: "border-box" }}>
          <MessageCardAgentName name={memberEmailNameMap().get(email) ?? email} />
        </Box>
      )}
      {children}
      <Box sx={{ height: 24 }} />
      <OutgoingMessageTimePart message={message} />
    </Frame>
  );
}
