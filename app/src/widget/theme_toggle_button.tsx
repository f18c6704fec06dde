import DarkModeRounded from "@mui/icons-material/DarkModeRounded";
import LightModeRounded from "@mui/icons-material/LightModeRounded";
import { useHolder, useHolderState } from "@velorin/state";
import { ThemeCubit } from "../theme/cubit/theme_cubit";
import type { ThemeState } from "../theme/cubit/theme_state";
import { LanguageStringConstants } from "../translations";
import { useMainAppBarClasses } from "./main_app_bar_styles";

const selectIsDark = (state: ThemeState) => state.isDark;

/** A sun while the dark theme is on, a moon while it is off, named after the theme a press switches to. */
export function ThemeToggleButton() {
  const cubit = useHolder(ThemeCubit);
  const isDark = useHolderState(ThemeCubit, selectIsDark);
  const classes = useMainAppBarClasses();
  return (
    <button
      type="button"
      className={`${classes.iconButton} ${classes.inheritColor}`}
      aria-label={isDark ? LanguageStringConstants.lightTheme : LanguageStringConstants.darkTheme}
      onClick={() => cubit.toggleTheme()}
    >
      {isDark ? <LightModeRounded data-icon="sun" /> : <DarkModeRounded data-icon="moon" />}
    </button>
  );
}
