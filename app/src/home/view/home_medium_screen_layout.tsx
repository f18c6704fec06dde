/*
 * Lays out the middle form of the inbox: the app bar across the top, with the contact list and the
 * placeholder below it. The drawer is not a column here but a sheet that slides in from the left
 * over the layout. One open flag, kept in this component, ties the bar's button, the swipe and the
 * closing of the sheet together.
 */
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { ScreenSize } from "@velorin/ui_components";
import { useState } from "react";
import { MainAppBar } from "../../widget";
import { ContactsSection } from "./contacts_section";
import { DrawerSection } from "./drawer";
import { mediumHomeColumns } from "./home_columns";
import { useInboxLayoutClasses } from "./inbox_layout_styles";
import { drawerWidth } from "./layout_metrics";
import { SelectAChatPlaceholder } from "./select_a_chat_placeholder";
import { useWindowWidth } from "./use_window_width";

/** Tablets: the main app bar with the views drawer behind its button; the list beside the placeholder. */
export function HomeMediumScreenLayout() {
  // The drawer width in this result is 0 and goes unused; the sheet's paper takes drawerWidth
  // directly, so opening it does not narrow the other columns.
  const columns = mediumHomeColumns(useWindowWidth());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const classes = useInboxLayoutClasses();
  return (
    <>
      <div data-layout="medium" className={classes.column}>
        <MainAppBar showDrawerButton onOpenDrawer={() => setDrawerOpen(true)} />
        <div className={classes.body}>
          <div data-column="contacts" className={classes.fixedColumn} style={{ width: `${columns.contacts}px` }}>
            <ContactsSection screenSize={ScreenSize.mediumScreenSize} />
          </div>
          <SelectAChatPlaceholder width={columns.center} />
        </div>
      </div>
      <SwipeableDrawer
        anchor="left"
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        slotProps={{ paper: { sx: { width: `${drawerWidth}px` } } }}
      >
        <DrawerSection />
      </SwipeableDrawer>
    </>
  );
}
