/*
 * Holds the labels and icons of the emoji panel's tabs in one fixed order. A tab is known
 * elsewhere by its index in this list, so adding or moving an entry also shifts which page of
 * emoji a tab opens.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import EmojiEmotionsIcon from "@mui/icons-material/EmojiEmotions";
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import EmojiFlagsIcon from "@mui/icons-material/EmojiFlags";
import EmojiFoodBeverageIcon from "@mui/icons-material/EmojiFoodBeverage";
import EmojiNatureIcon from "@mui/icons-material/EmojiNature";
import EmojiObjectsIcon from "@mui/icons-material/EmojiObjects";
import EmojiSymbolsIcon from "@mui/icons-material/EmojiSymbols";
import EmojiTransportationIcon from "@mui/icons-material/EmojiTransportation";
import type { ReactNode } from "react";

export interface EmojiCategory {
  readonly label: string;
  readonly icon: ReactNode;
}

/** The panel's tabs: the recent emoji, then one per page of the emoji data, in the data's order. */
export const emojiCategories: readonly EmojiCategory[] = [
  { label: "Recent", icon: <AccessTimeIcon /> },
  { label: "Smileys & People", icon: <EmojiEmotionsIcon /> },
  { label: "Animals & Nature", icon: <EmojiNatureIcon /> },
  { label: "Food & Drink", icon: <EmojiFoodBeverageIcon /> },
  { label: "Travel & Places", icon: <EmojiTransportationIcon /> },
  { label: "Activities", icon: <EmojiEventsIcon /> },
  { label: "Objects", icon: <EmojiObjectsIcon /> },
  { label: "Symbols", icon: <EmojiSymbolsIcon /> },
  { label: "Flags", icon: <EmojiFlagsIcon /> },
];

/**
 * Recent has to stay first because the panel finds the page of another tab by subtracting one from
 * its index: Food & Drink is tab 3 and reads page 2.
 */
export const recentCategory = 0;
