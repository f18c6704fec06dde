import { AppTheme, appThemeData } from "@velorin/ui_components";

/** The theme description for a dark-theme choice. */
export function themeFor(isDark: boolean) {
  return appThemeData[isDark ? AppTheme.dark : AppTheme.light];
}
