import Box from "@mui/material/Box";
import { Loader } from "@velorin/ui_components";
import { lazy, Suspense, useLayoutEffect, useSyncExternalStore } from "react";
import { LanguageStringConstants } from "../../../translations";
import { type MediaViewerEntry, mediaViewerStack } from "./media_viewer_navigation";

// The dialog's code loads when a page is first opened, so the app shell carries none.
const Dialog = lazy(() => import("@mui/material/Dialog"));
// The viewer and its player code load only when a picture or video is first opened.
const MediaViewerPage = lazy(async () => ({ default: (await import("./media_viewer_page")).MediaViewerPage }));

/**
 * Shows the pages `openMediaViewer` pushes. Mount it once, inside the theme, state and translation providers.
 */
export function MediaViewerHost() {
  useLayoutEffect(() => mediaViewerStack.attachHost(), []);
  const entries = useSyncExternalStore(mediaViewerStack.subscribe, mediaViewerStack.getSnapshot);
  return (
    <Suspense fallback={null}>
      {entries.map((entry) => (
        <MediaViewerRoute key={entry.id} entry={entry} />
      ))}
    </Suspense>
  );
}

function MediaViewerRoute({ entry }: { entry: MediaViewerEntry }) {
  const back = () => mediaViewerStack.pop(entry.id);
  return (
    // Square corners: the theme rounds every dialog, which would let the app show through at the corners.
    <Dialog open fullScreen transitionDuration={0} onClose={back} slotProps={{ paper: { sx: { borderRadius: 0 } } }}>
      <Suspense
        fallback={
          <Box sx={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center" }}>
            <Loader size={24} label={LanguageStringConstants.loading} />
          </Box>
        }
      >
        <MediaViewerPage url={entry.url} type={entry.type} onBack={back} />
      </Suspense>
    </Dialog>
  );
}
