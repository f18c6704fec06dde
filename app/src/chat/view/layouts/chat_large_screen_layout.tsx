/*
 * Lays out the large screen as two nested rows. The outer row splits the drawer from the page, and
 * the inner row, under the main app bar, splits the page into contacts, conversation and an
 * optional profile panel. The chat holder's `showProfile` adds or removes that panel and at the
 * same time changes how much width the conversation gives up.
 */
import Box from "@mui/material/Box";
import { useHolderState } from "@velorin/state";
import { ScreenSize } from "@velorin/ui_components";
import { HomeCubit } from "../../../home/cubit/home_cubit";
import { ContactsSection } from "../../../home/view/contacts_section";
import { DrawerSection } from "../../../home/view/drawer/drawer_section";
import { MainAppBar } from "../../../widget/main_app_bar";
import { ChatCubit } from "../../cubit/chat_cubit";
import { ChatSection } from "../chat_section";
import { ProfileSection } from "../profile";
import { contactsColumnWidth, drawerColumnWidth, profileColumnWidth } from "./column_widths";
import { LayoutColumn, LayoutRow } from "./layout_column";

/** Large screens: drawer, contact list, conversation and, while shown, the profile panel side by side. */
export function ChatLargeScreenLayout() {
  const showProfile = useHolderState(ChatCubit, (state) => state.showProfile);
  // Serves as the key of the profile section: another contact id makes React build that section
  // anew, so no local state of the previous contact is carried over.
  const contactId = useHolderState(HomeCubit, (state) => state.currentDeploymentUser.id);
  // Reserved widths count only the columns of the same row, so the conversation leaves out the
  // drawer. On a 1600px screen the page gets 1600 - 256 = 1344px, and the conversation 1344 - 372
  // = 972px, or 1344 - 744 = 600px with the profile shown.
  return (
    <Box data-layout="large" sx={{ width: "100%", height: "100%" }}>
      <LayoutRow>
        <LayoutColumn slot="drawer" width={{ fixed: drawerColumnWidth }} borderRight>
          <DrawerSection />
        </LayoutColumn>
        <LayoutColumn slot="page" width={{ reserved: drawerColumnWidth }}>
          <Box sx={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
            <MainAppBar showDrawerButton={false} />
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <LayoutRow>
                <LayoutColumn slot="contacts" width={{ fixed: contactsColumnWidth }} borderRight>
                  <ContactsSection screenSize={ScreenSize.largeScreenSize} />
                </LayoutColumn>
                <LayoutColumn
                  slot="chat"
                  width={{ reserved: showProfile ? contactsColumnWidth + profileColumnWidth : contactsColumnWidth }}
                  borderRight
                >
                  <ChatSection screenSize={ScreenSize.largeScreenSize} />
                </LayoutColumn>
                {showProfile ? (
                  <LayoutColumn slot="profile" width={{ fixed: profileColumnWidth }}>
                    <ProfileSection key={contactId} screenSize={ScreenSize.largeScreenSize} />
                  </LayoutColumn>
                ) : null}
              </LayoutRow>
            </Box>
          </Box>
        </LayoutColumn>
      </LayoutRow>
    </Box>
  );
}
