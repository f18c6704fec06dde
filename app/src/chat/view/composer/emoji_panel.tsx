import BackspaceIcon from "@mui/icons-material/Backspace";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { NoSplashIconButton } from "@velorin/ui_components";
import EmojiPicker from "emoji-picker-react";
import { useSyncExternalStore } from "react";
import { isIos } from "../../../app/platform_settings";
import { LanguageStringConstants } from "../../../translations";
import { recentEmojiStore } from "./recent_emojis";
import type { ComposerTextController } from "./use_text_controller";

const baseEmojiSize = 32;
const iosEmojiScale = 1.3;

/** The emoji grid, with the recent emoji first and a backspace that deletes at the composer's caret. */
export default function EmojiPanel({ controller }: { controller: ComposerTextController }) {
  const scheme = useTheme().palette.colorScheme;
  const mode = useTheme().palette.mode;
  const recents = useSyncExternalStore(recentEmojiStore.subscribe, recentEmojiStore.getSnapshot);
  const emojiSize = baseEmojiSize * (isIos() ? iosEmojiScale : 1);
  const pickerVariables: Record<string, string> = {
    "--epr-emoji-size": `${emojiSize}px`,
    "--epr-emoji-padding": "0px",
    "--epr-horizontal-padding": "0px",
    "--epr-bg-color": scheme.surface,
    "--epr-category-label-bg-color": scheme.surface,
    "--epr-highlight-color": scheme.primary,
    "--epr-category-icon-active-color": scheme.primary,
    "--epr-category-icon-inactive-color": scheme.primary,
    border: "none",
    borderRadius: "0px",
  };
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: scheme.surface }}>
      {recents.length === 0 ? (
        <Typography sx={{ fontSize: "20px", textAlign: "center" }}>{LanguageStringConstants.noRecents}</Typography>
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <EmojiPicker
          width="100%"
          height="100%"
          columns={7}
          colorScheme={mode}
          searchDisabled
          skinTonesDisabled={false}
          previewConfig={{ showPreview: false }}
          suggestedEmojis={[...recents]}
          lazyLoadEmojis
          style={pickerVariables}
          onEmojiClick={(emoji) => {
            recentEmojiStore.remember(emoji.unified);
            controller.insert(emoji.emoji);
          }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <NoSplashIconButton
          icon={<BackspaceIcon sx={{ color: scheme.primary }} />}
          ariaLabel="Backspace"
          onPressed={() => controller.deleteBackward()}
        />
      </Box>
    </Box>
  );
}
