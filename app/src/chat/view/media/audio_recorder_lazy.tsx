import Box from "@mui/material/Box";
import { Loader } from "@velorin/ui_components";
import { lazy, Suspense } from "react";
import { LanguageStringConstants } from "../../../translations";
import type { AudioRecorderProps } from "./audio_recorder";

// The recorder and its encoder load when the microphone is first tapped.
const AudioRecorder = lazy(async () => ({ default: (await import("./audio_recorder")).AudioRecorder }));

/** `AudioRecorder`, loaded on first use. */
export function AudioRecorderLazy(props: AudioRecorderProps) {
  return (
    <Suspense
      fallback={
        <Box
          sx={{ display: props.isShown ? "flex" : "none", height: 56, alignItems: "center", justifyContent: "center" }}
        >
          <Loader size={24} label={LanguageStringConstants.loading} />
        </Box>
      }
    >
      <AudioRecorder {...props} />
    </Suspense>
  );
}
