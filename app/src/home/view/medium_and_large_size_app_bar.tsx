import ClearRounded from "@mui/icons-material/ClearRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import { useHolderState } from "@velorin/state";
import { Loader } from "@velorin/ui_components";
import { LanguageStringConstants, useLocalization } from "../../translations";
import { HomeCubit } from "../cubit/home_cubit";
import { plainBarColors } from "./bar_colors";
import { ContactListTabs } from "./contact_list_tabs";
import { headerBarHeight } from "./layout_metrics";
import type { ContactListHeaderProps } from "./small_size_app_bar";
import { useSearchField } from "./use_search_field";

/** The contact-list header on medium and large screens: a permanent search field above the tabs. */
export function MediumAndLargeSizeAppBar({ showTabs, tab, onTabChange }: ContactListHeaderProps) {
  useLocalization();
  const theme = useTheme();
  const colors = plainBarColors(theme);
  const isSearch = useHolderState(HomeCubit, (state) => state.homeTypeStatus === "search");
  const counts = useHolderState(HomeCubit, (state) => state.deploymentUserListCount);
  const search = useSearchField();
  const showClear = search.lastQuery !== "" || isSearch;

  return (
    <Box component="header" sx={{ flexShrink: 0, bgcolor: colors.background }}>
      <Box
        sx={{
          height: `${headerBarHeight}px`,
          display: "flex",
          alignItems: "center",
          px: "12px",
          gap: "8px",
          borderBottom: 1,
          borderColor: "colorScheme.outlineVariant",
        }}
      >
        <SearchRounded sx={{ color: "colorScheme.onSurfaceVariant" }} />
        <InputBase
          value={search.text}
          onChange={(event) => search.onChange(event.target.value)}
          placeholder={LanguageStringConstants.search}
          inputProps={{ "aria-label": LanguageStringConstants.search }}
          size="small"
          sx={{ flex: 1 }}
        />
        <IconButton
          aria-label={LanguageStringConstants.close}
          aria-hidden={!showClear}
          tabIndex={showClear ? 0 : -1}
          sx={{ visibility: showClear ? "visible" : "hidden" }}
          onClick={search.clear}
        >
          {showClear && search.isLoading ? (
            <Loader size={20} color={theme.palette.colorScheme.primary} label={LanguageStringConstants.loading} />
          ) : (
            <ClearRounded />
          )}
        </IconButton>
      </Box>
      {showTabs ? <ContactListTabs value={tab} onChange={onTabChange} counts={counts} colors={colors} divider /> : null}
    </Box>
  );
}
