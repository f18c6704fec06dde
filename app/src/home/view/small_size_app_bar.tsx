/*
 * Draws the contact list's header on phones: a row of fixed height with the tab row under it when
 * the parent asks for tabs. The row shows either a search field or the view's name with its
 * buttons, and HomeCubit's state decides which. The buttons change nothing here: they call the
 * holder, the parent or the settings navigation, and the row swaps once homeTypeStatus reads
 * "search". The field's text and busy look come from useSearchField, which also sends the queries.
 */
import ClearRounded from "@mui/icons-material/ClearRounded";
import MenuRounded from "@mui/icons-material/MenuRounded";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { DeploymentUserListType } from "@velorin/models";
import { useHolder, useHolderState, useViewContext } from "@velorin/state";
import { Loader } from "@velorin/ui_components";
import { openSettingsPage } from "../../settings/settings_page_navigation";
import { LanguageStringConstants, useLocalization } from "../../translations";
import { stringFromEnum } from "../../utils/text_helpers";
import { HomeCubit } from "../cubit/home_cubit";
import { coloredBarColors } from "./bar_colors";
import { ContactListTabs } from "./contact_list_tabs";
import { headerBarHeight } from "./layout_metrics";
import { useSearchField } from "./use_search_field";

/**
 * The parent owns the chosen tab. The header passes tab down and reports a choice through
 * onTabChange, so the highlighted tab moves only when the parent renders with a new value.
 */
export interface ContactListHeaderProps {
  readonly showTabs: boolean;
  readonly tab: DeploymentUserListType;
  readonly onTabChange: (tab: DeploymentUserListType) => void;
}

/**
 * The drawer's open state stays with the parent too; the menu button only reports the tap.
 */
export interface SmallSizeAppBarProps extends ContactListHeaderProps {
  /** Opens the column's side drawer with the views. */
  readonly onOpenDrawer: () => void;
}

/** The contact-list header on phones: the view's name and its actions, or the search field in search mode. */
export function SmallSizeAppBar({ showTabs, tab, onTabChange, onOpenDrawer }: SmallSizeAppBarProps) {
  // The labels below are read from LanguageStringConstants during each render, so a new language
  // shows only once this component renders again.
  useLocalization();
  const theme = useTheme();
  const colors = coloredBarColors(theme);
  const home = useHolder(HomeCubit);
  const context = useViewContext();
  // Every status other than "search" falls to the title row.
  const isSearch = useHolderState(HomeCubit, (state) => state.homeTypeStatus === "search");
  const viewer = useHolderState(HomeCubit, (state) => state.currentViewer);
  // Read even when showTabs is false, since hooks must run in the same order on every render.
  const counts = useHolderState(HomeCubit, (state) => state.deploymentUserListCount);
  // Called above the branch, so the text and busy flag live as long as the header and not just as
  // long as the input. The close button stays usable while the loader replaces its icon.
  const search = useSearchField();
  const iconSx = { color: colors.foreground };

  // flexShrink 0 keeps a flex column from squeezing the header. headerBarHeight covers the first
  // row only; the tabs add their own height.
  return (
    <Box component="header" sx={{ flexShrink: 0, bgcolor: colors.background, color: colors.foreground }}>
      <Box sx={{ height: `${headerBarHeight}px`, display: "flex", alignItems: "center", gap: "4px", px: "4px" }}>
        {isSearch ? (
          <>
            <InputBase
              autoFocus
              value={search.text}
              onChange={(event) => search.onChange(event.target.value)}
              placeholder={LanguageStringConstants.search}
              inputProps={{ "aria-label": LanguageStringConstants.search, inputMode: "text", autoCapitalize: "words" }}
              sx={{ flex: 1, pl: "12px", color: colors.foreground }}
            />
            <IconButton aria-label={LanguageStringConstants.close} sx={iconSx} onClick={search.clear}>
              {search.isLoading ? (
                <Loader size={24} color={colors.foreground} label={LanguageStringConstants.loading} />
              ) : (
                <ClearRounded />
              )}
            </IconButton>
          </>
        ) : (
          <>
            <IconButton aria-label={LanguageStringConstants.openDrawer} sx={iconSx} onClick={onOpenDrawer}>
              <MenuRounded />
            </IconButton>
            <Typography variant="titleLarge" noWrap sx={{ flex: 1, color: "inherit" }}>
              {stringFromEnum(viewer)}
            </Typography>
            <IconButton aria-label={LanguageStringConstants.search} sx={iconSx} onClick={() => home.showSearch()}>
              <SearchRounded />
            </IconButton>
            <IconButton
              aria-label={LanguageStringConstants.settings}
              sx={iconSx}
              onClick={() => openSettingsPage(context)}
            >
              <MoreVertRounded />
            </IconButton>
          </>
        )}
      </Box>
      {showTabs ? (
        <ContactListTabs value={tab} onChange={onTabChange} counts={counts} colors={colors} divider={false} />
      ) : null}
    </Box>
  );
}
