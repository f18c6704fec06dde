import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DownloadIcon from "@mui/icons-material/Download";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { NoSplashIconButton, showSnackBar } from "@velorin/ui_components";
import { useEffect, useRef } from "react";
import { isAndroid } from "../../../app/platform_settings";
import {
  type DownloadPort,
  downloadCallback,
  downloaderPortName,
  registerPortWithName,
  removePortNameMapping,
} from "./download_port";
import { ImageViewer } from "./image_viewer";
import { downloadMedia } from "./media_download";
import { useMediaServices } from "./media_services";
import { VideoViewer } from "./video_viewer";

export interface MediaViewerPageProps {
  readonly url: string;
  /** "image" for a picture; any other text is a video. */
  readonly type: string;
  readonly onBack: () => void;
}

/** A message's picture or video on a page of its own, with a download action. */
export function MediaViewerPage({ url, type, onBack }: MediaViewerPageProps) {
  const { downloader } = useMediaServices();
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // The page keeps a receiver for the downloader's reports but does not act on them: progress shows in the
    // browser's own download list. Each page has its own, so closing one leaves a newer page's in place.
    const port: DownloadPort = () => {};
    registerPortWithName(port, downloaderPortName);
    downloader.registerCallback(downloadCallback);
    return () => {
      shown.current = false;
      removePortNameMapping(downloaderPortName, port);
    };
  }, [downloader]);

  const download = () =>
    void downloadMedia(url, { downloader, isAndroid: isAndroid(), isShown: () => shown.current, showSnackBar });

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <IconButton edge="start" aria-label="back" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <NoSplashIconButton ariaLabel="download" icon={<DownloadIcon />} onPressed={download} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", overflow: "auto" }}>
        {type === "image" ? <ImageViewer url={url} /> : <VideoViewer url={url} />}
      </Box>
    </Box>
  );
}
