import { type PaletteMode, useTheme } from "@mui/material/styles";
import { type ColorMap, darkColorMap, lightColorMap } from "./color_families";

/** The family colours of a brightness: light reads the light map, anything else the dark one. */
export function colorMapFor(mode: PaletteMode): ColorMap {
  return mode === "light" ? lightColorMap : darkColorMap;
}

/** The family colours of the current theme's brightness. */
export function useColorMap(): ColorMap {
  return colorMapFor(useTheme().palette.mode);
}
