import Box from "@mui/material/Box";
import { useRef, useState } from "react";
import { rovingTarget } from "./emoji_roving_focus";

export const emojiColumns = 7;

/** Native colour glyphs before any text font that also has emoji shapes. */
export const emojiFontFamily = '"Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif';

export interface EmojiGridProps {
  readonly emojis: readonly string[];
  readonly emojiSize: number;
  readonly focusColor: string;
  readonly hoverColor: string;
  readonly onPick: (emoji: string) => void;
}

/** A page of emoji buttons, seven to a row; one of them takes the Tab stop and the arrow keys move it. */
export function EmojiGrid({ emojis, emojiSize, focusColor, hoverColor, onPick }: EmojiGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [focusIndex, setFocusIndex] = useState(0);
  const current = Math.min(focusIndex, emojis.length - 1);
  return (
    <Box
      ref={grid}
      onKeyDown={(event) => {
        const target = rovingTarget(event.key, current, emojis.length, { columns: emojiColumns, wrap: false });
        if (target === null) return;
        event.preventDefault();
        setFocusIndex(target);
        grid.current?.querySelectorAll("button")[target]?.focus();
      }}
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${emojiColumns}, minmax(0, 1fr))`,
        gridAutoRows: `${emojiSize * 1.25}px`,
        gap: 0,
        padding: 0,
        "& > button": {
          margin: 0,
          padding: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
          fontFamily: emojiFontFamily,
          fontSize: `${emojiSize}px`,
          lineHeight: 1,
          overflow: "hidden",
        },
        // A tap on a touch screen would leave the hover colour on.
        "@media (hover: hover)": { "& > button:hover": { backgroundColor: hoverColor } },
        "& > button:focus-visible": { outline: `2px solid ${focusColor}`, outlineOffset: "-2px" },
      }}
    >
      {emojis.map((emoji, index) => (
        <button
          key={emoji}
          type="button"
          tabIndex={index === current ? 0 : -1}
          onFocus={() => setFocusIndex(index)}
          onClick={() => onPick(emoji)}
        >
          {emoji}
        </button>
      ))}
    </Box>
  );
}
