import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { NoSplashFilledButton } from "../buttons/no_splash_filled_button";
import { NoSplashTextButton } from "../buttons/no_splash_text_button";
import { ZeroThicknessDivider } from "../layout/zero_thickness_divider";
import { Loader } from "../loader/loader";
import { DialogHeading } from "./dialog_heading";

/**
 * How a dialog's bars are set off from the content: `"divider"` puts a one-device-pixel divider (a separator)
 * between them, `"border"` draws a 1 px border in the divider colour on the bar itself.
 */
export type DialogLineStyle = "divider" | "border";

/** `"centered"`: the title centred in the large title style; `"leading"`: at the start, medium and bold. */
export type DialogTitleStyle = "centered" | "leading";

/** A dialog's list or form area: 40 % of the screen's height. */
export const dialogBodyHeight = "40vh";

const barSx = { display: "flex", alignItems: "center", px: "16px", flexShrink: 0 } as const;
const borderBelowSx = { borderBottom: 1, borderColor: "divider" } as const;
const borderAboveSx = { borderTop: 1, borderColor: "divider" } as const;

export interface DialogTitleBarProps {
  readonly title: string;
  readonly titleStyle?: DialogTitleStyle;
  readonly lineStyle?: DialogLineStyle;
}

/** Title bar: 56 high, the title as a level-2 heading that names its dialog, a line below. */
export function DialogTitleBar({ title, titleStyle = "centered", lineStyle = "divider" }: DialogTitleBarProps) {
  const centered = titleStyle === "centered";
  return (
    <>
      <Box
        sx={{
          ...barSx,
          height: "56px",
          ...(centered ? { justifyContent: "center" } : {}),
          ...(lineStyle === "border" ? borderBelowSx : {}),
        }}
      >
        {centered ? (
          <DialogHeading variant="titleLarge" component="h2" sx={{ textAlign: "center" }}>
            {title}
          </DialogHeading>
        ) : (
          <DialogHeading variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
            {title}
          </DialogHeading>
        )}
      </Box>
      {lineStyle === "divider" ? <ZeroThicknessDivider /> : null}
    </>
  );
}

export interface DialogSearchRowProps {
  readonly children: ReactNode;
  readonly lineStyle?: DialogLineStyle;
}

/** The 56-high row under a picker's title that holds its search field (or another field), a line below. */
export function DialogSearchRow({ children, lineStyle = "divider" }: DialogSearchRowProps) {
  return (
    <>
      <Box sx={{ ...barSx, height: "56px", ...(lineStyle === "border" ? borderBelowSx : {}) }}>{children}</Box>
      {lineStyle === "divider" ? <ZeroThicknessDivider /> : null}
    </>
  );
}

export interface DialogFooterProps {
  /** The text button's text: the caller's "Cancel" or "Close". */
  readonly cancelText: string;
  readonly onCancel: () => void;
  /** The filled action button; without it the footer holds the cancel button alone. */
  readonly action?: ReactNode;
  readonly lineStyle?: DialogLineStyle;
}

/** Footer: a line, then 70 high with a text button and, 8 further on, the action at the right end. */
export function DialogFooter({ cancelText, onCancel, action, lineStyle = "divider" }: DialogFooterProps) {
  return (
    <>
      {lineStyle === "divider" ? <ZeroThicknessDivider /> : null}
      <Box
        sx={{
          ...barSx,
          height: "70px",
          justifyContent: "flex-end",
          gap: "8px",
          ...(lineStyle === "border" ? borderAboveSx : {}),
        }}
      >
        <NoSplashTextButton onPressed={onCancel} child={cancelText} />
        {action}
      </Box>
    </>
  );
}

export interface BusyLoaderProps {
  /** Space on every side of the loader, so that it takes the room of what it stands in for. */
  readonly inset?: number;
  /** The loader's accessible name: the action that runs. */
  readonly label: string;
}

/** A loader of 24 that stands in for a button while its action runs. */
export function BusyLoader({ inset = 0, label }: BusyLoaderProps) {
  return (
    <Box sx={{ display: "flex", p: `${inset}px` }}>
      <Loader size={24} label={label} />
    </Box>
  );
}

export interface DialogActionButtonProps {
  readonly text: string;
  readonly busy: boolean;
  readonly onPressed: () => void;
}

/** The filled action button, or a loader of 24 named after the action in its place while the action runs. */
export function DialogActionButton({ text, busy, onPressed }: DialogActionButtonProps) {
  return busy ? <BusyLoader label={text} /> : <NoSplashFilledButton onPressed={onPressed} child={text} />;
}
