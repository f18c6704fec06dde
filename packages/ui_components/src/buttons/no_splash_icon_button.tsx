import IconButton from "@mui/material/IconButton";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { px } from "../layout/px";

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface NoSplashIconButtonProps {
  icon: ReactNode;
  onPressed: () => void;
  /** None keeps the toolkit's icon size. */
  iconSize?: number | null;
  /** None means 8 on every side. */
  padding?: EdgeInsets | null;
  /** None keeps the toolkit's size limits. */
  constraints?: BoxConstraints | null;
  /** The button's accessible name in the user's language: an icon alone has none. */
  ariaLabel: string;
}

const defaultPadding = edgeInsetsAll(8);

/** An icon button without the ripple; it is never disabled. */
export function NoSplashIconButton({
  icon,
  onPressed,
  iconSize,
  padding,
  constraints,
  ariaLabel,
}: NoSplashIconButtonProps) {
  const inset = padding ?? defaultPadding;
  const sx: SxProps<Theme> = {
    padding: `${px(inset.top)} ${px(inset.right)} ${px(inset.bottom)} ${px(inset.left)}`,
    ...(iconSize == null ? {} : { "& .MuiSvgIcon-root": { fontSize: px(iconSize) } }),
    ...limits(constraints),
  };
  return (
    <IconButton disableRipple aria-label={ariaLabel} sx={sx} onClick={() => onPressed()}>
      {icon}
    </IconButton>
  );
}

function limits(constraints: BoxConstraints | null | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  if (!constraints) return result;
  for (const key of ["minWidth", "maxWidth", "minHeight", "maxHeight"] as const) {
    const value = constraints[key];
    if (value !== undefined) result[key] = px(value);
  }
  return result;
}
