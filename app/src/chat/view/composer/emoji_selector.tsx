import Box from "@mui/material/Box";
import { Loader } from "@velorin/ui_components";
import { lazy, Suspense, useState } from "react";
import { LanguageStringConstants } from "../../../translations";
import type { ComposerTextController } from "./use_text_controller";

// The picker and its emoji data are a large download: fetched the first time the panel is opened.
const EmojiPanel = lazy(() => import("./emoji_panel"));

export const emojiPanelHeight = 260;

export interface EmojiSelectorProps {
  readonly isShown: boolean;
  readonly controller: ComposerTextController;
}

/** The emoji panel; once opened it stays laid out, taking no space while hidden. */
export function EmojiSelector({ isShown, controller }: EmojiSelectorProps) {
  const [opened, setOpened] = useState(isShown);
  if (isShown && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Box sx={{ display: isShown ? "block" : "none", height: `${emojiPanelHeight}px` }} data-testid="emoji-panel">
      <Suspense
        fallback={
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Loader size={24} label={LanguageStringConstants.loading} />
          </Box>
        }
      >
        <EmojiPanel controller={controller} />
      </Suspense>
    </Box>
  );
}
