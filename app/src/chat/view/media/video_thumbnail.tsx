import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import VideocamOffIcon from "@mui/icons-material/VideocamOff";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { Loader } from "@velorin/ui_components";
import { useEffect, useRef, useState } from "react";
import { openMediaViewer } from "./media_viewer_navigation";
import { safeMediaSource } from "./safe_media_source";
import { releaseVideo } from "./video_element";

const mediaBoxSize = 240;

/**
 * A video's first frame in a 240 box with a play button that opens the viewer. A message without a usable
 * address, or whose file cannot be loaded, shows a no-video icon instead of a loader that would never end.
 */
export function VideoThumbnail({ url }: { url: string }) {
  // Loaded once, when the thumbnail is made.
  const [source] = useState(() => safeMediaSource(url, "video"));
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [broken, setBroken] = useState(false);

  useEffect(() => {
    const element = video.current;
    return () => releaseVideo(element);
  }, []);

  return (
    <Box
      sx={{
        position: "relative",
        width: "100%",
        maxWidth: mediaBoxSize,
        height: mediaBoxSize,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {source && !broken ? (
        <>
          <Box
            component="video"
            ref={video}
            src={source}
            preload="auto"
            muted
            playsInline
            data-testid="video-thumbnail"
            onLoadedData={() => setReady(true)}
            onError={() => setBroken(true)}
            sx={{ display: ready ? "block" : "none", width: "100%", height: "100%", objectFit: "cover" }}
          />
          {ready ? (
            <IconButton
              disableRipple
              aria-label="play video"
              onClick={() => openMediaViewer(source, "video")}
              sx={{
                position: "absolute",
                bgcolor: "colorScheme.outlineVariant",
                borderRadius: "20px",
                "&:hover": { bgcolor: "colorScheme.outlineVariant" },
              }}
            >
              <PlayArrowIcon />
            </IconButton>
          ) : (
            <Loader size={24} />
          )}
        </>
      ) : (
        <VideocamOffIcon color="error" aria-label="video unavailable" />
      )}
    </Box>
  );
}
