import CircularProgress from "@mui/material/CircularProgress";

export interface LoaderProps {
  /** None means the theme's primary colour, so the loader follows a theme change. */
  color?: string | null;
  size: number;
  /** What is being waited for, in the user's language: the progress bar's accessible name. */
  label: string;
}

/**
 * A circular busy indicator in a size × size box. Its arc only turns (no growing and shrinking stroke), so
 * the compositor runs it: it keeps its pace, and costs the page nothing, while the page is busy loading.
 */
export function Loader({ color, size, label }: LoaderProps) {
  return color ? (
    <CircularProgress size={size} color="inherit" disableShrink aria-label={label} sx={{ color, flexShrink: 0 }} />
  ) : (
    <CircularProgress size={size} color="primary" disableShrink aria-label={label} sx={{ flexShrink: 0 }} />
  );
}
