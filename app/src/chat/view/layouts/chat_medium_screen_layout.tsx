/*
 * Lays out the medium screen with the drawer as an overlay, so the row below the app bar holds
 * just two columns at a time. `showProfile` swaps the contact list on the left for the profile
 * panel on the right.
 */
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import { useHolderState } from "@velorin/state";
import { ScreenSize } from "@velorin/ui_components";
import { useState } from "react";
import { HomeCubit } from "../../../home/cubit/home_cubit";
import { ContactsSection } from "../../../home/view/contacts_section";
import { DrawerSection } from "../../../home/view/drawer/drawer_section";
import { MainAppBar } from "../../../widget/main_app_bar";
import { ChatCubit } from "../../cubit/chat_cubit";
import { ChatSection } from "../chat_section";
import { ProfileSection } from "../profile";
import { contactsColumnWidth, drawerColumnWidth, profileColumnWidth } from "./column_widths";
import { LayoutColumn, LayoutRow } from "./layout_column";

/** Medium screens: the profile panel, while shown, takes the contact list's place beside the conversation. */
export function ChatMediumScreenLayout() {
  const showProfile = useHolderState(ChatCubit, (state) => state.showProfile);
  // Used as the profile section's key, so choosing another contact remounts the section instead of
  // reusing its local state.
  const contactId = useHolderState(HomeCubit, (state) => state.currentDeploymentUser.id);
  // Local to this layout: the app bar's button sets it and the overlay's close event clears it,
  // and it starts closed on each mount.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Both side columns are 372px wide, so a 1000px row leaves the conversation 628px either way; it
  // only shifts sideways. The `null` branches keep the conversation at the same child position, so
  // React keeps it mounted through the swap, while the contact list is unmounted and loses its
  // local state.
  return (
    <Box data-layout="medium" sx={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
      <MainAppBar showDrawerButton onOpenDrawer={() => setDrawerOpen(true)} />
      <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
        <Box sx={{ width: `${drawerColumnWidth}px`, height: "100%" }}>
          <DrawerSection />
        </Box>
      </Drawer>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LayoutRow>
          {showProfile ? null : (
            <LayoutColumn slot="contacts" width={{ fixed: contactsColumnWidth }}>
              <ContactsSection screenSize={ScreenSize.mediumScreenSize} />
            </LayoutColumn>
          )}
          <LayoutColumn
            slot="chat"
            width={{ reserved: showProfile ? profileColumnWidth : contactsColumnWidth }}
            borderLeft
            borderRight
          >
            <ChatSection screenSize={ScreenSize.mediumScreenSize} />
          </LayoutColumn>
          {showProfile ? (
            <LayoutColumn slot="profile" width={{ fixed: profileColumnWidth }}>
              <ProfileSection key={contactId} screenSize={ScreenSize.mediumScreenSize} />
            </LayoutColumn>
          ) : null}
        </LayoutRow>
      </Box>
    </Box>
  );
}
