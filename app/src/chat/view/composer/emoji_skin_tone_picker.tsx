/*
 * Shows one hand button in the current tone and, once pressed, swaps it for a row with a button
 * for every tone. The tone itself belongs to the caller: it comes in as a prop, and a choice goes
 * out through onChange before the row closes. Only the open flag is kept here, and an effect moves
 * the keyboard focus across the swap, because the button that had it is unmounted.
 */
import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import { emojiInTone, type PanelEmoji, type SkinTone, skinTones } from "./emoji_data_format";
import { emojiFontFamily } from "./emoji_grid";

const toneNames: Record<SkinTone, string> = {
  0: "Default skin tone",
  1: "Light skin tone",
  2: "Medium-light skin tone",
  3: "Medium skin tone",
  4: "Medium-dark skin tone",
  5: "Dark skin tone",
};

/**
 * Both forms of the hand are given, plain and with a tone modifier, so that emojiInTone can draw
 * it in the requested tone.
 */
const swatch: PanelEmoji = { emoji: "\u270B", toneTemplate: "\u270B\u{1F3FB}" };

export interface EmojiSkinTonePickerProps {
  readonly tone: SkinTone;
  readonly onChange: (tone: SkinTone) => void;
  readonly focusColor: string;
}

/** A hand in the chosen skin tone; pressed, it offers every tone in a row until one is chosen. */
export function EmojiSkinTonePicker({ tone, onChange, focusColor }: EmojiSkinTonePickerProps) {
  const [open, setOpen] = useState(false);
  const toggle = useRef<HTMLButtonElement>(null);
  const chosen = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(false);

  // On the first run both flags are false, so mounting the picker takes no focus from elsewhere.
  useEffect(() => {
    if (open) chosen.current?.focus();
    else if (wasOpen.current) toggle.current?.focus();
    // Updated last, so the branches above still see the state before this change.
    wasOpen.current = open;
  }, [open]);

  return (
    <Box
      role={open ? "group" : undefined}
      aria-label={open ? "Skin tone" : undefined}
      onKeyDown={(event) => {
        // Escape is consumed only while the row is open; otherwise it bubbles on to the
        // surrounding view.
        if (open && event.key === "Escape") {
          event.stopPropagation();
          setOpen(false);
        }
      }}
      sx={{
        display: "flex",
        "& > button": {
          width: "40px",
          height: "40px",
          padding: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
          fontFamily: emojiFontFamily,
          fontSize: "22px",
          lineHeight: 1,
        },
        "& > button[aria-pressed='true']": { outline: `2px solid ${focusColor}`, outlineOffset: "-4px" },
        "& > button:focus-visible": { outline: `2px solid ${focusColor}`, outlineOffset: "-2px" },
      }}
    >
      {open ? (
        skinTones.map((option) => (
          <button
            key={option}
            ref={option === tone ? chosen : undefined}
            type="button"
            aria-label={toneNames[option]}
            aria-pressed={option === tone}
            onClick={() => {
              onChange(option);
              setOpen(false);
            }}
          >
            {emojiInTone(swatch, option)}
          </button>
        ))
      ) : (
        <button
          ref={toggle}
          type="button"
          aria-label="Choose skin tone"
          title="Choose skin tone"
          onClick={() => setOpen(true)}
        >
          {emojiInTone(swatch, tone)}
        </button>
      )}
    </Box>
  );
}
