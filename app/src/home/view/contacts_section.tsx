/*
 * Chooses which contact list fills the column: the filtered section while the home state's status
 * is "filter", the main section for any other status. The screen size passes through unchanged.
 */
import { useHolderState } from "@velorin/state";
import type { ScreenSize } from "@velorin/ui_components";
import { HomeCubit } from "../cubit/home_cubit";
import { FilteredContactsSection } from "./filtered_contacts_section";
import { MainContactsSection } from "./main_contacts_section";

/** The contact-list column: the section of the list's mode. */
export function ContactsSection({ screenSize }: { screenSize: ScreenSize }) {
  const isFilter = useHolderState(HomeCubit, (state) => state.homeTypeStatus === "filter");
  return isFilter ? (
    <FilteredContactsSection screenSize={screenSize} />
  ) : (
    <MainContactsSection screenSize={screenSize} />
  );
}
