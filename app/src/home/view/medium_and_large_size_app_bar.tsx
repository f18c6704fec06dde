/*
 * Renders a search row with the contact-list tabs below it when the parent asks for them. The
 * text, the last query sent, the loading flag and the clear action come from useSearchField, while
 * HomeCubit supplies the search mode and the tab counts. The selected tab belongs to the parent:
 * this header only shows it and passes changes up.
 */
import ClearRounded from "@mui/icons-material/ClearRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { useTheme } from "@mui/material/styles";
import { useHolderState } from "@velorin/state";
import { Loader } from "@velorin/ui_components";
import { LanguageStringConstants, useLocalization } from "../../translations";
import { HomeCubit } from "../cubit/home_cubit";
import { plainBarColors } from "./bar_colors";
import { ContactListTabs } from "./contact_list_tabs";
import { useSearchHeaderClasses } from "./search_header_styles";
import type { ContactListHeaderProps } from "./small_size_app_bar";
import { useSearchField } from "./use_search_field";

/** The contact-list header on medium and large screens: a permanent search field above the tabs. */
export function MediumAndLargeSizeAppBar({ showTabs, tab, onTabChange }: ContactListHeaderProps) {
  useLocalization();
  const theme = useTheme();
  const colors = plainBarColors(theme);
  const classes = useSearchHeaderClasses();
  const isSearch = useHolderState(HomeCubit, (state) => state.homeTypeStatus === "search");
  const counts = useHolderState(HomeCubit, (state) => state.deploymentUserListCount);
  const search = useSearchField();
  // Either condition is enough: a query was sent, or the home is in search mode even though
  // lastQuery is still empty.
  const showClear = search.lastQuery !== "" || isSearch;

  // The clear button stays in the tree when it is not needed, so the input keeps its width; it is
  // then invisible, out of the tab order and hidden from assistive technology. During a load the
  // spinner replaces only its icon, and a click still calls clear.
  return (
    <header className={classes.header}>
      <div className={classes.searchRow}>
        <SearchRounded className={classes.searchIcon} />
        <input
          className={classes.input}
          value={search.text}
          onChange={(event) => search.onChange(event.target.value)}
          placeholder={LanguageStringConstants.search}
          aria-label={LanguageStringConstants.search}
        />
        <button
          type="button"
          className={showClear ? classes.clearButton : `${classes.clearButton} ${classes.concealed}`}
          aria-label={LanguageStringConstants.close}
          aria-hidden={!showClear}
          tabIndex={showClear ? 0 : -1}
          onClick={search.clear}
        >
          {showClear && search.isLoading ? (
            <Loader size={20} color={theme.palette.colorScheme.primary} label={LanguageStringConstants.loading} />
          ) : (
            <ClearRounded />
          )}
        </button>
      </div>
      {showTabs ? <ContactListTabs value={tab} onChange={onTabChange} counts={counts} colors={colors} divider /> : null}
    </header>
  );
}
