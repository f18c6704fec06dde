/*
 * Draws the contact-list column by turning three pieces of HomeCubit state into one of four
 * bodies, under a header chosen by screen size. The selected tab is held here because the header
 * and the tab pages both read and change it. On a small screen the header also opens a swipeable
 * drawer, whose open state is held here too. Everything in the body is given the bottom clearance
 * that the floating buttons need.
 */
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import type { DeploymentUserListType } from "@velorin/models";
import { useHolderState } from "@velorin/state";
import { ScreenSize } from "@velorin/ui_components";
import { useState } from "react";
import { LoadingContactsList } from "../../widget";
import { HomeCubit } from "../cubit/home_cubit";
import type { HomeState } from "../cubit/home_state";
import { ContactFloatingButtons } from "./contact_floating_buttons";
import { ContactsList } from "./contacts_list";
import { ContactsListSearch } from "./contacts_list_search";
import { DrawerSection } from "./drawer";
import { drawerWidth } from "./layout_metrics";
import { floatingButtonsClearance, ListBottomSpace } from "./list_bottom_space";
import { MediumAndLargeSizeAppBar } from "./medium_and_large_size_app_bar";
import { SectionFrame } from "./section_frame";
import { SmallSizeAppBar } from "./small_size_app_bar";
import { TabPages } from "./tab_pages";

export type MainSectionBody = "skeleton" | "search" | "closedOpenTab" | "tabs";

/** The body of the column for a state: the first rule that matches. */
export function mainSectionBody(
  state: Pick<HomeState, "status" | "homeTypeStatus" | "currentViewer">,
): MainSectionBody {
  // The order matters: a view switch shows the skeleton even in search mode, and search wins over
  // the closed viewer. With status "switchingView", homeTypeStatus "search" and currentViewer
  // "closed" the result is "skeleton".
  if (state.status === "switchingView") return "skeleton";
  if (state.homeTypeStatus === "search") return "search";
  if (state.currentViewer === "closed") return "closedOpenTab";
  return "tabs";
}

/** The contact-list column in normal and search mode. */
export function MainContactsSection({ screenSize }: { screenSize: ScreenSize }) {
  const status = useHolderState(HomeCubit, (state) => state.status);
  const homeTypeStatus = useHolderState(HomeCubit, (state) => state.homeTypeStatus);
  const currentViewer = useHolderState(HomeCubit, (state) => state.currentViewer);
  // Kept above the bodies, so the chosen tab survives while a skeleton or the search results
  // replace the tab pages.
  const [tab, setTab] = useState<DeploymentUserListType>("open");
  const [drawerOpen, setDrawerOpen] = useState(false);
  const body = mainSectionBody({ status, homeTypeStatus, currentViewer });
  // Worked out from the state and not from body, so the two can differ. While a view other than
  // the closed one is loading outside search, body is "skeleton" but the header keeps its tabs and
  // does not jump in height.
  const showTabs = homeTypeStatus !== "search" && currentViewer !== "closed";
  const small = screenSize === ScreenSize.smallScreenSize;
  const header = small ? (
    <SmallSizeAppBar showTabs={showTabs} tab={tab} onTabChange={setTab} onOpenDrawer={() => setDrawerOpen(true)} />
  ) : (
    <MediumAndLargeSizeAppBar showTabs={showTabs} tab={tab} onTabChange={setTab} />
  );

  // At most one of the four bodies is drawn, since body holds a single value. The floating buttons
  // sit outside the provider as a sibling of the list, which is why the list needs the extra room
  // at its end.
  return (
    <>
      <SectionFrame header={header}>
        <ListBottomSpace.Provider value={floatingButtonsClearance}>
          {body === "skeleton" ? <LoadingContactsList /> : null}
          {body === "search" ? <ContactsListSearch /> : null}
          {body === "closedOpenTab" ? <ContactsList deploymentUserListType="open" isFiltered={false} /> : null}
          {body === "tabs" ? <TabPages tab={tab} onTabChange={setTab} isFiltered={false} /> : null}
        </ListBottomSpace.Provider>
        <ContactFloatingButtons />
      </SectionFrame>
      {small ? (
        <SwipeableDrawer
          anchor="left"
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          slotProps={{ paper: { sx: { width: `${drawerWidth}px` } } }}
        >
          <DrawerSection />
        </SwipeableDrawer>
      ) : null}
    </>
  );
}
