import { alpha, type Theme } from "@mui/material/styles";

export const bubbleMinWidth = 88;
export const bubbleMaxWidth = 240;
export const bubbleRadius = 8;
export const linkBlue = "#2196F3";

/** The blue of links in message texts: dark enough on the light bubbles, light enough on the dark ones to read. */
export function linkTextBlue(theme: Theme): string {
  return theme.palette.mode === "dark" ? "#90CAF9" : "#0D47A1";
}

/** The shadow every message bubble casts. */
export function bubbleShadow(theme: Theme): string {
  return `0px 2px 4px 2px ${alpha(theme.palette.colorScheme.surfaceVariant, 0.5)}`;
}

/** The outgoing bubbles' colour: the primary container, or the primary colour when the theme has none. */
export function outgoingBubbleColor(theme: Theme): string {
  return theme.palette.colorScheme.primaryContainer || theme.palette.colorScheme.primary;
}
