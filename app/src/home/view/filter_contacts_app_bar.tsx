/*
 * Draws the header shown while the contact list is filtered: a title row with a clear button above
 * the tab row. The selected tab belongs to the parent and changes through onTabChange, while the
 * tab counts come from HomeCubit's state. Pressing the clear button calls clearFilters on that
 * same holder; the header keeps no state of its own.
 */
import ClearRounded from "@mui/icons-material/ClearRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { DeploymentUserListType } from "@velorin/models";
import { useHolder, useHolderState } from "@velorin/state";
import { ScreenSize } from "@velorin/ui_components";
import { LanguageStringConstants, useLocalization } from "../../translations";
import { HomeCubit } from "../cubit/home_cubit";
import { coloredBarColors, plainBarColors } from "./bar_colors";
import { ContactListTabs } from "./contact_list_tabs";
import { headerBarHeight } from "./layout_metrics";

export interface FilterContactsAppBarProps {
  readonly screenSize: ScreenSize;
  readonly tab: DeploymentUserListType;
  readonly onTabChange: (tab: DeploymentUserListType) => void;
}

/** The header of filter mode: "Filtered contacts", a clear button that leaves the mode, and the tabs. */
export function FilterContactsAppBar({ screenSize, tab, onTabChange }: FilterContactsAppBarProps) {
  // Called for its effect alone, as the result is dropped; the close label below is read from
  // LanguageStringConstants during the render.
  useLocalization();
  const theme = useTheme();
  const home = useHolder(HomeCubit);
  // Selects the filtered counts rather than the whole home state; they go to the tabs unchanged.
  const counts = useHolderState(HomeCubit, (state) => state.filteredDeploymentUserListCount);
  const small = screenSize === ScreenSize.smallScreenSize;
  // On wider screens these colors reach the tabs alone: the box takes the theme's surface color
  // there, and the title and icon keep their inherited or default color.
  const colors = small ? coloredBarColors(theme) : plainBarColors(theme);
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        bgcolor: small ? colors.background : "colorScheme.surface",
        color: small ? colors.foreground : undefined,
      }}
    >
      <Box
        sx={{
          height: `${headerBarHeight}px`,
          px: "16px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <Typography variant="titleLarge" noWrap sx={{ color: "inherit" }}>
          Filtered contacts
        </Typography>
        <IconButton
          aria-label={LanguageStringConstants.close}
          sx={{ color: small ? colors.foreground : undefined, mr: "-8px" }}
          onClick={() => home.clearFilters()}
        >
          <ClearRounded />
        </IconButton>
      </Box>
      <ContactListTabs value={tab} onChange={onTabChange} counts={counts} colors={colors} divider={!small} />
    </Box>
  );
}
