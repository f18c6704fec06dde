import Box from "@mui/material/Box";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { ScreenSize } from "@velorin/ui_components";
import { useState } from "react";
import { MainAppBar } from "../../widget";
import { ContactsSection } from "./contacts_section";
import { DrawerSection } from "./drawer";
import { mediumHomeColumns } from "./home_columns";
import { drawerWidth } from "./layout_metrics";
import { SelectAChatPlaceholder } from "./select_a_chat_placeholder";
import { useWindowWidth } from "./use_window_width";

/** Tablets: the main app bar with the views drawer behind its button; the list beside the placeholder. */
export function HomeMediumScreenLayout() {
  const columns = mediumHomeColumns(useWindowWidth());
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <>
      <Box data-layout="medium" sx={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}>
        <MainAppBar showDrawerButton onOpenDrawer={() => setDrawerOpen(true)} />
        <Box sx={{ flex: 1, minHeight: 0, display: "flex" }}>
          <Box
            data-column="contacts"
            sx={{
              width: `${columns.contacts}px`,
              flexShrink: 0,
              height: "100%",
              borderRight: 1,
              borderColor: "colorScheme.outlineVariant",
            }}
          >
            <ContactsSection screenSize={ScreenSize.mediumScreenSize} />
          </Box>
          <SelectAChatPlaceholder width={columns.center} />
        </Box>
      </Box>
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
