import Checkbox from "@mui/material/Checkbox";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useHolder, useHolderState } from "@velorin/state";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { LanguageStringConstants } from "../../translations/language_string_constants";
import { ThemeCubit } from "../cubit/theme_cubit";

const selectIsDark = (state: { isDark: boolean }) => state.isDark;

/** The settings entry that switches the dark theme on and off. */
export function ThemeSwitch() {
  // Re-renders on a language change, so the title follows it.
  useTranslation();
  const cubit = useHolder(ThemeCubit);
  const isDark = useHolderState(ThemeCubit, selectIsDark);
  const labelId = useId();
  return (
    <ListItemButton onClick={() => cubit.toggleTheme()}>
      <ListItemText id={labelId} primary={LanguageStringConstants.darkTheme} />
      <Checkbox
        edge="end"
        checked={isDark}
        tabIndex={-1}
        disableRipple
        slotProps={{ input: { "aria-labelledby": labelId } }}
      />
    </ListItemButton>
  );
}
