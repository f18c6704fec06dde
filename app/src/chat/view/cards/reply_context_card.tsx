/*
 * Shows the message a customer replied to as a tinted strip. replyContextOf decides whether a
 * message has such a context, and IncomingMessageReplyContextCard draws the one it is handed
 * without testing for emptiness again. The card takes text and picture address from parent_content
 * and mounts ParentThumbnail when there is an address. The thumbnail tracks its own loading and
 * opens the media viewer on a click.
 */
import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { IncomingMediaMessage, IncomingMessageReplyContext, IncomingReplyMessage, type Message } from "@velorin/models";
import { useState } from "react";
import { openMediaViewer } from "../media/media_viewer_navigation";
import { safeMediaSource } from "../media/safe_media_source";
import { bubbleRadius, outgoingBubbleColor } from "./bubble_style";
import { parentImageUrl, replyContextText } from "./parent_content";

/**
 * Sets the height of button and picture and the least width of the button, so the strip keeps its
 * height while the picture loads or after it fails.
 */
const thumbnailSize = 54;
const radius = `${bubbleRadius}px`;

/** The reply context of a customer's message, when it answers an earlier one. */
export function replyContextOf(message: Message): IncomingMessageReplyContext | undefined {
  const payload = message.payload;
  // These two classes are the ones whose replyContext is read; other payloads leave before the
  // property is touched.
  if (!(payload instanceof IncomingReplyMessage || payload instanceof IncomingMediaMessage)) return undefined;
  // A message that answers nothing holds the shared empty context, so the check is by equality
  // with it, not for null.
  return payload.replyContext.equals(IncomingMessageReplyContext.empty) ? undefined : payload.replyContext;
}

/**
 * The img events move "loading" to "loaded" or "failed"; "failed" also takes the img out of the
 * tree and shows the broken-image icon.
 */
type LoadState = "loading" | "loaded" | "failed";

function ParentThumbnail({ url }: { url: string }) {
  const source = safeMediaSource(url, "image");
  // Without a source no img is mounted, so no event could end "loading"; starting at "failed"
  // shows the icon at once.
  const [state, setState] = useState<LoadState>(source ? "loading" : "failed");
  return (
    <ButtonBase
      disableRipple
      aria-label="open replied image"
      disabled={!source}
      onClick={() => {
        // The button is already disabled without a source; the test also narrows the type for the
        // viewer call.
        if (source) openMediaViewer(source, "image");
      }}
      sx={{
        height: thumbnailSize,
        minWidth: thumbnailSize,
        flexShrink: 0,
        overflow: "hidden",
        borderRadius: `0 ${radius} ${radius} 0`,
        position: "relative",
      }}
    >
      {source && state !== "failed" ? (
        <Box
          component="img"
          src={source}
          alt=""
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          sx={{ height: thumbnailSize, width: "auto", display: "block" }}
        />
      ) : null}
      {state === "loading" ? <CircularProgress size={20} sx={{ position: "absolute" }} /> : null}
      {state === "failed" ? <BrokenImageIcon color="error" /> : null}
    </ButtonBase>
  );
}

/** The quoted message above a customer's reply: an accent bar, its summary and a replied-to picture. */
export function IncomingMessageReplyContextCard({ replyContext }: { replyContext: IncomingMessageReplyContext }) {
  // Undefined unless the parent is an image with an address. A picture captioned "Menu" shows
  // "Menu" beside its thumbnail; with no caption the text is "Image".
  const imageUrl = parentImageUrl(replyContext);
  // In the text, pre-line keeps the newline of list summaries and the clamp cuts after two lines,
  // while minWidth 0 lets it shrink beside the thumbnail.
  return (
    <Box
      data-testid="reply-context"
      sx={(theme) => ({
        mx: "4px",
        alignSelf: "stretch",
        display: "flex",
        alignItems: "stretch",
        borderRadius: radius,
        bgcolor: alpha(outgoingBubbleColor(theme), 0.5),
      })}
    >
      <Box
        sx={(theme) => ({
          width: 4,
          flexShrink: 0,
          borderRadius: `${radius} 0 0 ${radius}`,
          bgcolor: outgoingBubbleColor(theme),
        })}
      />
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <Typography
        variant="bodyLarge"
        sx={{
          flex: 1,
          minWidth: 0,
          pr: "8px",
          alignSelf: "center",
          whiteSpace: "pre-line",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {replyContextText(replyContext)}
      </Typography>
      {imageUrl === undefined ? null : <ParentThumbnail url={imageUrl} />}
    </Box>
  );
}
