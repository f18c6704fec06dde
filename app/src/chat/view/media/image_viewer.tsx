/*
 * Shows a picture with a spinner while it loads and a broken-image icon when it can't be shown.
 * The address is checked first, and the image element's own load and error events then move the
 * view out of loading.
 */
import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useState } from "react";
import { safeMediaSource } from "./safe_media_source";

/**
 * A failure takes the image element away, so no later event can change that state.
 */
type LoadState = "loading" | "loaded" | "failed";

/** The picture centred and fitted, proportions kept, into 80 % of the screen each way. */
export function ImageViewer({ url }: { url: string }) {
  const source = safeMediaSource(url, "image");
  // An address that is turned down starts as failed, so neither the spinner nor an image request
  // appears for it.
  const [state, setState] = useState<LoadState>(source ? "loading" : "failed");
  return (
    <Box sx={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {source && state !== "failed" ? (
        <Box
          component="img"
          src={source}
          alt=""
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          sx={{ maxWidth: "80vw", maxHeight: "80vh", objectFit: "contain", display: "block" }}
        />
      ) : null}
      {state === "loading" ? <CircularProgress sx={{ position: "absolute" }} aria-label="loading" /> : null}
      {state === "failed" ? <BrokenImageIcon color="error" aria-label="image failed to load" /> : null}
    </Box>
  );
}
