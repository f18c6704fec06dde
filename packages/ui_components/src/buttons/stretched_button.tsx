import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode, Ref } from "react";

export interface StretchedButtonProps {
  /** None leaves the press to a handler around the button, where it bubbles to. */
  readonly onPressed?: () => void;
  readonly children: ReactNode;
  /** Marks the button as the current one of its list (the open conversation's row). */
  readonly current?: boolean;
  /** The button element, for moving the focus to it. */
  readonly ref?: Ref<HTMLButtonElement>;
}

/**
 * A button whose press area and keyboard focus ring cover its nearest positioned ancestor: a list row or a bar
 * opens with one press anywhere on it and is one tab stop, while the other controls in it stay its siblings
 * (put them above with `aboveStretchedButtonSx`). Its children are its accessible name.
 */
export function StretchedButton({ onPressed, children, current = false, ref }: StretchedButtonProps) {
  return (
    <ButtonBase
      ref={ref}
      disableRipple
      aria-current={current ? "true" : undefined}
      onClick={onPressed ? () => onPressed() : undefined}
      sx={{
        position: "static",
        display: "block",
        maxWidth: "100%",
        textAlign: "start",
        color: "inherit",
        "&::after": { content: '""', position: "absolute", inset: 0 },
        // Its own content stays above the press area, so a press on it lands on the content itself.
        "& > *": { position: "relative", zIndex: 1 },
        "&.Mui-focusVisible": { outline: "none" },
        // Clear of the edges: a bar or row as wide as the screen would hide a ring drawn on its border.
        "&.Mui-focusVisible::after": { outline: "2px solid currentColor", outlineOffset: "-4px" },
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** Lifts a control over a stretched button's press area. */
export const aboveStretchedButtonSx = { position: "relative", zIndex: 1 } as const;
