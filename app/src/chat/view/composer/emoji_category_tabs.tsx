/*
 * Draws the emoji categories as a tablist in which just the selected tab is a Tab stop. The
 * selection is owned by the parent: a click or a key reports an index through onSelect, and the
 * new value comes back as a prop. Focus is moved here, through references kept to the buttons.
 */
import Box from "@mui/material/Box";
import { useRef } from "react";
import { emojiCategories } from "./emoji_categories";
import { rovingTarget } from "./emoji_roving_focus";

export interface EmojiCategoryTabsProps {
  readonly selected: number;
  readonly onSelect: (category: number) => void;
  /**
   * Has to give the same ids that the parent uses in the page's aria-labelledby, or the link from
   * page to tab breaks.
   */
  readonly tabId: (category: number) => string;
  readonly panelId: string;
  readonly color: string;
}

/** The row of category tabs; the arrow keys move between them and open the one they reach. */
export function EmojiCategoryTabs({ selected, onSelect, tabId, panelId, color }: EmojiCategoryTabsProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // One row as wide as the list: up and down return null and are left to the browser, and the ends
  // join, so right from tab 8 of 9 gives 0.
  const layout = { columns: emojiCategories.length, wrap: true };
  return (
    <Box
      role="tablist"
      aria-label="Emoji categories"
      onKeyDown={(event) => {
        const target = rovingTarget(event.key, selected, emojiCategories.length, layout);
        if (target === null) return;
        event.preventDefault();
        onSelect(target);
        // The button can take focus although its tabIndex is still -1 until the next render.
        tabs.current[target]?.focus();
      }}
      sx={{
        display: "flex",
        flexShrink: 0,
        "& > button": {
          flex: "1 1 0",
          minWidth: 0,
          height: "40px",
          padding: 0,
          border: "none",
          borderBottom: "2px solid transparent",
          background: "none",
          color,
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        },
        "& > button[aria-selected='true']": { borderBottomColor: color },
        "& > button:focus-visible": { outline: `2px solid ${color}`, outlineOffset: "-2px" },
        "& svg": { fontSize: "22px" },
      }}
    >
      {emojiCategories.map((category, index) => (
        <button
          key={category.label}
          ref={(element) => {
            tabs.current[index] = element;
          }}
          type="button"
          role="tab"
          id={tabId(index)}
          aria-selected={index === selected}
          aria-controls={panelId}
          aria-label={category.label}
          title={category.label}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => onSelect(index)}
        >
          {category.icon}
        </button>
      ))}
    </Box>
  );
}
