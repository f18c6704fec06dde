import { errorLogger } from "@velorin/debug_log";
import { PreferenceKeys, SharedPreference } from "@velorin/shared_preference";
import { Cubit } from "@velorin/state";
import { ThemeState } from "./theme_state";

export { ThemeState } from "./theme_state";

/** Holds the light/dark choice; each toggle applies at once and is saved in the background. */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor() {
    super(new ThemeState(false));
    this.emit(new ThemeState(SharedPreference.getBool(PreferenceKeys.darkTheme) ?? false));
  }

  toggleTheme(): void {
    const next = this.state.copyWith({ isDark: !this.state.isDark });
    this.emit(next);
    // A failed save leaves the theme on screen as it is; the old choice returns at the next start.
    SharedPreference.saveBool(PreferenceKeys.darkTheme, next.isDark).catch((error: unknown) => errorLogger(error));
  }
}
