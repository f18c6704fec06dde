/*
 * Supplies the picture, video, audio and document pieces that the message cards place inside their
 * bubbles, all laid out on one common width. Pictures and videos sit in the same clipped square,
 * with an optional caption below. Picture addresses go through safeMediaSource before they reach
 * an img element or the viewer, while a document's address is handed to openExternal on a tap.
 * Only the picture keeps state here, to move between spinner, image and error icon.
 */
import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import DownloadIcon from "@mui/icons-material/Download";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { CustomAudioPlayer } from "../media/custom_audio_player";
import { openMediaViewer } from "../media/media_viewer_navigation";
import { safeMediaSource } from "../media/safe_media_source";
import { VideoThumbnail } from "../media/video_thumbnail";
import { bubbleRadius } from "./bubble_style";
import { documentLabel, visibleCaption } from "./card_texts";
import { MessageText, type MessageTone } from "./message_text";
import { openExternal } from "./open_external";

/**
 * Shared by the square boxes, captions, document rows and audio column, so that their edges line
 * up; change it here rather than in one of them.
 */
export const mediaBoxSize = 240;

/** A 240 box whose content sits 4 in from the sides, clipped to rounded corners. */
export function MediaBox({ children }: { children: ReactNode }) {
  // With border-box the side padding counts inside the width, so the content gets 240 - 2 * 4 =
  // 232 across and the full 240 down. The inner box is positioned because ImageBox lays its
  // spinner absolutely over the picture.
  return (
    <Box sx={{ width: mediaBoxSize, height: mediaBoxSize, px: "4px", boxSizing: "border-box", flexShrink: 0 }}>
      <Box
        sx={{
          width: "100%",
          height: "100%",
          borderRadius: `${bubbleRadius}px`,
          overflow: "hidden",
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * Starts at "loading" or "failed"; the img element's load and error events make the later moves.
 */
type LoadState = "loading" | "loaded" | "failed";

/** A picture filling its box; a tap opens it in the viewer. No usable address shows the error icon. */
export function ImageBox({ url }: { url: string }) {
  // Only this checked value is used below, for both the img element and the viewer; the raw url is
  // not.
  const source = safeMediaSource(url, "image");
  // Without a source no img is rendered, so no error event would ever come. Starting at "failed"
  // shows the error icon at once instead of a spinner that never ends.
  const [state, setState] = useState<LoadState>(source ? "loading" : "failed");
  return (
    <MediaBox>
      {source && state !== "failed" ? (
        <ButtonBase
          disableRipple
          aria-label="open image"
          onClick={() => openMediaViewer(source, "image")}
          sx={{ width: "100%", height: "100%" }}
        >
          <Box
            component="img"
            src={source}
            alt=""
            onLoad={() => setState("loaded")}
            onError={() => setState("failed")}
            sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        </ButtonBase>
      ) : null}
      {state === "loading" ? <CircularProgress aria-label="loading" sx={{ position: "absolute" }} /> : null}
      {state === "failed" ? <BrokenImageIcon color="error" aria-label="image failed to load" /> : null}
    </MediaBox>
  );
}

export function VideoBox({ url }: { url: string }) {
  return (
    <MediaBox>
      <VideoThumbnail url={url} />
    </MediaBox>
  );
}

/** The caption under a picture or video, only when it has more than blanks. */
export function MediaCaption({ label, tone }: { label: string; tone: MessageTone }) {
  const caption = visibleCaption(label);
  // Returning null leaves out the whole box, so a blank label adds no empty line to the bubble.
  if (caption === undefined) return null;
  return (
    <Box sx={{ width: mediaBoxSize }}>
      <MessageText text={caption} tone={tone} />
    </Box>
  );
}

/** A document's row; a tap anywhere opens its address in a new tab. */
export function DocumentRow({ url, label, tone }: { url: string; label: string; tone: MessageTone }) {
  // Set on the button and inherited by the label and both icons, so the row stays readable on
  // either bubble colour.
  const color = tone === "outgoing" ? "colorScheme.onPrimaryContainer" : "text.primary";
  return (
    <ButtonBase
      disableRipple
      onClick={() => openExternal(url)}
      sx={{ width: mediaBoxSize, p: "8px", boxSizing: "border-box", justifyContent: "flex-start", color }}
    >
      <PictureAsPdfIcon />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Typography variant="bodyLarge" noWrap sx={{ flex: 1, minWidth: 0, textAlign: "start" }}>
        {documentLabel(label)}
      </Typography>
      <DownloadIcon />
    </ButtonBase>
  );
}

/**
 * Uses 8 of padding inside the common width, which leaves the player 240 - 2 * 8 = 224.
 */
export function AudioColumn({ url }: { url: string }) {
  return (
    <Box sx={{ width: mediaBoxSize, px: "8px", boxSizing: "border-box" }}>
      <CustomAudioPlayer url={url} />
    </Box>
  );
}

/**
 * The test id carries the height, so a test can tell the 12 gap of audio from the 8 gap of a
 * document. It must not shrink, or the bubble's flex column could squeeze it away.
 */
export function Gap({ height }: { height: number }) {
  return <Box data-testid={`gap-${height}`} sx={{ height, flexShrink: 0 }} />;
}
