import { ThemeProvider } from "@mui/material/styles";
import { type RenderResult, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { AppTheme, appThemeData } from "../theme/app_theme_data";

/** "#RRGGBB" as the computed-style form "rgb(r, g, b)". */
export function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

export function renderThemed(ui: ReactElement, theme: AppTheme = AppTheme.light): RenderResult {
  return render(<ThemeProvider theme={appThemeData[theme]}>{ui}</ThemeProvider>);
}

/** Sets the window size seen by the kit and tells listeners about it. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}
