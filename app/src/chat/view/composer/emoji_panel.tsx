/*
 * Shows one category at a time, either the recent emoji or a page of the bundled data put into the
 * chosen skin tone. Recents and tone live in stores outside the component, so they outlast it,
 * while the open category is local state and is lost on unmount. A pick goes to the recents store
 * and then to the composer's controller. The page box is keyed by category, so another tab starts
 * with its own scroll position and focus.
 */
import emojiPages from "virtual:emoji-data";
import BackspaceIcon from "@mui/icons-material/Backspace";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { NoSplashIconButton } from "@velorin/ui_components";
import { useId, useMemo, useState, useSyncExternalStore } from "react";
import { isIos } from "../../../app/platform_settings";
import { LanguageStringConstants } from "../../../translations";
import { recentCategory } from "./emoji_categories";
import { EmojiCategoryTabs } from "./emoji_category_tabs";
import { decodeEmojiPage, emojiInTone } from "./emoji_data_format";
import { EmojiGrid } from "./emoji_grid";
import { skinToneStore } from "./emoji_skin_tone";
import { EmojiSkinTonePicker } from "./emoji_skin_tone_picker";
import { recentEmojiStore } from "./recent_emojis";
import type { ComposerTextController } from "./use_text_controller";

const baseEmojiSize = 32;
const iosEmojiScale = 1.3;

/**
 * Decoded once when the module loads; a change of tone only maps over the result.
 */
const pages = emojiPages.map(decodeEmojiPage);

/** The emoji panel: category tabs over one page of emoji, opening on the recent ones, with skin tones and a
 * backspace that deletes at the composer's caret. */
export default function EmojiPanel({ controller }: { controller: ComposerTextController }) {
  const theme = useTheme();
  const scheme = theme.palette.colorScheme;
  const recents = useSyncExternalStore(recentEmojiStore.subscribe, recentEmojiStore.getSnapshot);
  const tone = useSyncExternalStore(skinToneStore.subscribe, skinToneStore.getSnapshot);
  const [category, setCategory] = useState(recentCategory);
  // Prefix for the ids that link the tabs with the page, unique to this instance.
  const id = useId();
  const panelId = `${id}-page`;
  // Gives 32 px, or 41.6 px on iOS.
  const emojiSize = baseEmojiSize * (isIos() ? iosEmojiScale : 1);
  // Recents are shown as stored, in the tone they were picked in, so a new tone leaves them alone.
  // For the other tabs the index is shifted by one past Recent: tab 1 reads pages[0]. An index
  // without a page gives an empty list, not an error.
  const emojis = useMemo(
    () =>
      category === recentCategory ? recents : (pages[category - 1] ?? []).map((emoji) => emojiInTone(emoji, tone)),
    [category, recents, tone],
  );
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: scheme.surface }}>
      <EmojiCategoryTabs
        selected={category}
        onSelect={setCategory}
        tabId={(index) => `${id}-tab-${index}`}
        panelId={panelId}
        color={scheme.primary}
      />
      <Box
        key={category}
        role="tabpanel"
        id={panelId}
        aria-labelledby={`${id}-tab-${category}`}
        tabIndex={emojis.length === 0 ? 0 : undefined}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
      >
        {emojis.length === 0 ? (
          <Typography
            sx={{ fontSize: "20px", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {LanguageStringConstants.noRecents}
          </Typography>
        ) : (
          <EmojiGrid
            emojis={emojis}
            emojiSize={emojiSize}
            focusColor={scheme.primary}
            hoverColor={theme.palette.action.hover}
            onPick={(emoji) => {
              // The grid hands over the emoji already in its tone, so the store and the text both
              // get the form that was shown.
              recentEmojiStore.remember(emoji);
              controller.insert(emoji);
            }}
          />
        )}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", flexShrink: 0 }}>
        <EmojiSkinTonePicker tone={tone} onChange={(next) => skinToneStore.set(next)} focusColor={scheme.primary} />
        <NoSplashIconButton
          icon={<BackspaceIcon sx={{ color: scheme.primary }} />}
          ariaLabel="Backspace"
          onPressed={() => controller.deleteBackward()}
        />
      </Box>
    </Box>
  );
}
