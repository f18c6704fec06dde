import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useHolder, useHolderState } from "@velorin/state";
import { useLocalization } from "../../translations";
import { LanguageStringConstants } from "../../translations/language_string_constants";
import { ThemeCubit } from "../cubit/theme_cubit";

const selectIsDark = (state: { isDark: boolean }) => state.isDark;

// The whole row is the box's label, so a press anywhere on it changes the box, and the box is its one control.
const rowSx = { display: "flex", alignItems: "center", width: "100%", px: "16px", py: "4px", cursor: "pointer" };

/** The settings entry that switches the dark theme on and off. */
export function ThemeSwitch() {
  // Re-renders on a language change, so the title follows it.
  useLocalization();
  const cubit = useHolder(ThemeCubit);
  const isDark = useHolderState(ThemeCubit, selectIsDark);
  return (
    <ListItem disablePadding>
      <Box component="label" sx={rowSx}>
        <ListItemText primary={LanguageStringConstants.darkTheme} />
        <Checkbox edge="end" checked={isDark} disableRipple onChange={() => cubit.toggleTheme()} />
      </Box>
    </ListItem>
  );
}
