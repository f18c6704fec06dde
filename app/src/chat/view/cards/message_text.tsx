/*
 * Splits a message's text into segments and renders each as a plain span or a link, keyed by where
 * the segment starts. Clicks on a link are routed to the link launcher instead of the browser's
 * own navigation.
 */
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { memo, useMemo } from "react";
import { selectableLinkifyOnOpen } from "../../../utils/link_launcher";
import { linkTextBlue } from "./bubble_style";
import { linkSegments } from "./link_segments";

/**
 * Decides the text colour: "outgoing" takes the on-primary-container colour, "incoming" the
 * theme's primary text colour.
 */
export type MessageTone = "incoming" | "outgoing";

export interface MessageTextProps {
  readonly text: string;
  readonly tone: MessageTone;
  readonly direction?: "ltr" | "rtl";
  /** "plain" links are blue without underline; "underlined" keeps the usual link look. */
  readonly links?: "plain" | "underlined";
}

/** A message's selectable text with its web and e-mail addresses as links. */
export const MessageText = memo(function MessageText({
  text,
  tone,
  direction = "ltr",
  links = "plain",
}: MessageTextProps) {
  // Splitting depends on the text alone, so a change of tone, direction or link style reuses the
  // segments.
  const segments = useMemo(() => linkSegments(text), [text]);
  return (
    <Typography
      variant="bodyLarge"
      component="div"
      dir={direction}
      sx={{
        px: "8px",
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
        userSelect: "text",
        alignSelf: "stretch",
        color: tone === "outgoing" ? "colorScheme.onPrimaryContainer" : "text.primary",
      }}
    >
      {segments.map((segment) =>
        segment.kind === "text" ? (
          <span key={segment.start}>{segment.text}</span>
        ) : (
          <Link
            key={segment.start}
            href={segment.href}
            target="_blank"
            rel="noopener noreferrer"
            underline={links === "plain" ? "none" : "always"}
            sx={(theme) => ({ color: linkTextBlue(theme), textDecorationColor: linkTextBlue(theme) })}
            onClick={(event) => {
              // Stops the anchor from navigating by itself, which would open the address a second
              // time beside the launcher. The href stays on the element for the browser's own link
              // functions, such as copying the address.
              event.preventDefault();
              void selectableLinkifyOnOpen({ url: segment.href, text: segment.text });
            }}
          >
            {segment.text}
          </Link>
        ),
      )}
    </Typography>
  );
});
