import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import VideocamOffIcon from "@mui/icons-material/VideocamOff";
import Box from "@mui/material/Box";
import { Loader, NoSplashIconButton } from "@velorin/ui_components";
import { useEffect, useRef, useState } from "react";
import { LanguageStringConstants } from "../../../translations";
import { safeMediaSource } from "./safe_media_source";
import { releaseVideo } from "./video_element";

/**
 * The video, looping and playing from the start, with a play/pause button under it. A video that cannot load
 * keeps the loader; an address that may not be loaded at all shows a no-video icon.
 */
export function VideoViewer({ url }: { url: string }) {
  // The controller keeps the address it was made with.
  const [source] = useState(() => safeMediaSource(url, "video"));
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const element = video.current;
    return () => releaseVideo(element);
  }, []);

  const start = () => {
    setReady(true);
    // A browser that refuses to start leaves it paused, and the button says play.
    video.current?.play()?.catch(() => setPlaying(false));
  };

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    if (playing) element.pause();
    else element.play()?.catch(() => setPlaying(false));
  };

  if (!source) return <VideocamOffIcon color="error" aria-label="video unavailable" />;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      {ready ? null : <Loader size={24} label={LanguageStringConstants.loading} />}
      {
        <Box
          component="video"
          ref={video}
          src={source}
          loop
          playsInline
          preload="auto"
          data-testid="video-viewer"
          onLoadedData={start}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          sx={{ display: ready ? "block" : "none", height: "calc(100vh - 106px)", maxWidth: "100%" }}
        />
      }
      {ready ? (
        <NoSplashIconButton
          ariaLabel={playing ? "pause" : "play"}
          icon={playing ? <PauseIcon /> : <PlayArrowIcon />}
          onPressed={toggle}
        />
      ) : null}
    </Box>
  );
}
