/*
 * Draws the bubble of the template, list and quick-reply cards and the buttons that hang below it.
 * OwnBubble stacks the agent's name, the card's content and the time part, then adds a second box
 * in the same colour and shadow when a panel is given. Bubble and panel look like one shape
 * because the bubble gives up its bottom margin and lower rounding while the panel rounds its
 * lower corners alone. PanelButton brings its own spacing, so a panel can be a bare list of
 * buttons.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Message } from "@velorin/models";
import { ZeroThicknessDivider } from "@velorin/ui_components";
import type { ReactNode } from "react";
import { memberEmailNameMap } from "../../../utils/member_names";
import { bubbleMaxWidth, bubbleMinWidth, bubbleRadius, bubbleShadow, outgoingBubbleColor } from "./bubble_style";
import { ownBubbleAgentName } from "./card_texts";
import { OutgoingMessageTimePart } from "./message_bases";

/**
 * A palette path that sx looks up in the theme, shared by the agent's name and the panel buttons.
 */
const onContainer = "colorScheme.onPrimaryContainer";
/**
 * Written as a px string because sx multiplies a bare borderRadius number by the theme's shape
 * radius; the string also fits the four-corner values below.
 */
const radius = `${bubbleRadius}px`;

export interface OwnBubbleProps {
  readonly message: Message;
  /** "fixed" is 240 wide; "fitted" grows with its content from 88 to 240. */
  readonly width: "fixed" | "fitted";
  /** The button panel joined under the bubble, if any. */
  readonly panel?: ReactNode;
  /** Space below the panel. */
  readonly panelMarginBottom?: number;
  /**
   * Drawn between the agent's name and the time part.
   */
  readonly children: ReactNode;
}

/** The template, list and quick-reply cards' bubble at the right, with its optional button panel. */
export function OwnBubble({ message, width, panel, panelMarginBottom = 8, children }: OwnBubbleProps) {
  // The test is strictly against undefined: null or an empty array would count as a panel and
  // square off the bubble, so callers pass undefined when there are no buttons.
  const joined = panel !== undefined;
  // The limits of "fitted" matter when the bubble stands alone. Above a panel, the column is as
  // wide as the 240 px panel plus its margins, and alignItems "stretch" pulls a fitted bubble to
  // that same width.
  const sizing = width === "fixed" ? { width: bubbleMaxWidth } : { minWidth: bubbleMinWidth, maxWidth: bubbleMaxWidth };
  return (
    <Box sx={{ alignSelf: "flex-end", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Box
        data-bubble="own"
        sx={(theme) => ({
          ...sizing,
          boxSizing: "border-box",
          position: "relative",
          mx: "8px",
          mb: joined ? 0 : "8px",
          bgcolor: outgoingBubbleColor(theme),
          boxShadow: bubbleShadow(theme),
          borderRadius: joined ? `${radius} ${radius} 0 0` : radius,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        })}
      >
        <Box sx={{ height: 4 }} />
        {message.agentEmail === "" ? null : (
          <Typography
            variant="labelSmall"
            noWrap
            data-testid="own-bubble-agent"
            sx={{ display: "block", px: "8px", maxWidth: "100%", boxSizing: "border-box", color: onContainer }}
          >
            {ownBubbleAgentName(message.agentEmail, memberEmailNameMap())}
          </Typography>
        )}
        {children}
        <Box sx={{ height: 24 }} />
        <OutgoingMessageTimePart message={message} />
      </Box>
      {joined ? (
        <Box
          data-testid="button-panel"
          sx={(theme) => ({
            width: bubbleMaxWidth,
            boxSizing: "border-box",
            mx: "8px",
            mb: `${panelMarginBottom}px`,
            alignSelf: "flex-end",
            bgcolor: outgoingBubbleColor(theme),
            boxShadow: bubbleShadow(theme),
            borderRadius: `0 0 ${radius} ${radius}`,
          })}
        >
          <ZeroThicknessDivider />
          <Box sx={{ height: 8 }} />
          {panel}
        </Box>
      ) : null}
    </Box>
  );
}

/** One centred button of a panel; it only shows what the customer received, so a tap does nothing. */
export function PanelButton({ icon, label }: { icon?: ReactNode; label: string }) {
  // Each button ends with an 8 px spacer. Together with the 8 px the panel puts before its first
  // button, this gives equal space above, between and below them. Without an icon the 4 px spacer
  // goes too, so the label stays centred.
  return (
    <>
      <Box
        data-testid="panel-button"
        sx={{ display: "flex", alignItems: "center", justifyContent: "center", px: "8px" }}
      >
        {icon ? (
          <>
            <Box sx={{ display: "flex", color: onContainer, "& .MuiSvgIcon-root": { fontSize: 16 } }}>{icon}</Box>
            <Box sx={{ width: 4, flexShrink: 0 }} />
          </>
        ) : null}
        <Typography variant="bodyLarge" sx={{ color: onContainer, userSelect: "text", textAlign: "center" }}>
          {label}
        </Typography>
      </Box>
      <Box sx={{ height: 8 }} />
    </>
  );
}
