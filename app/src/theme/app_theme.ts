import { AppTheme, appThemeData } from "@velorin/ui_components";

/** The theme description for a dark-theme choice. */
export function themeFor(isDark: boolean) {
  return appThemeData[isDark ? AppTheme.dark : AppTheme.light];
}

/** The light theme, for a root that does not read `ThemeCubit` yet. */
export const appTheme = themeFor(false);
