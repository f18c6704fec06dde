import CircularProgress from "@mui/material/CircularProgress";

export interface LoaderProps {
  /** None means the theme's primary colour, so the loader follows a theme change. */
  color?: string | null;
  size: number;
}

/** A circular busy indicator in a size × size box. */
export function Loader({ color, size }: LoaderProps) {
  return color ? (
    <CircularProgress size={size} color="inherit" sx={{ color, flexShrink: 0 }} />
  ) : (
    <CircularProgress size={size} color="primary" sx={{ flexShrink: 0 }} />
  );
}
