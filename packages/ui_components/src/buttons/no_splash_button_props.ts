import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface NoSplashButtonProps {
  onPressed: () => void;
  child: ReactNode;
  /** Replaces the button's default style. */
  style?: SxProps<Theme> | null;
  disabled?: boolean;
  /** Takes the full available width instead of its own. */
  expanded?: boolean;
}
