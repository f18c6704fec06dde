import type { Theme } from "@mui/material/styles";

export interface BarColors {
  readonly background: string;
  readonly foreground: string;
}

/** The small screens' coloured header: primary in the light theme, surface variant in the dark one. */
export function coloredBarColors(theme: Theme): BarColors {
  const scheme = theme.palette.colorScheme;
  return theme.palette.mode === "light"
    ? { background: scheme.primary, foreground: scheme.onPrimary }
    : { background: scheme.surfaceVariant, foreground: scheme.onSurfaceVariant };
}

/** The header on medium and large screens: the page's background with primary tabs. */
export function plainBarColors(theme: Theme): BarColors {
  const scheme = theme.palette.colorScheme;
  return { background: scheme.surface, foreground: scheme.primary };
}
