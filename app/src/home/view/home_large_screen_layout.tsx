import Box from "@mui/material/Box";
import { ScreenSize } from "@velorin/ui_components";
import { MainAppBar } from "../../widget";
import { ContactsSection } from "./contacts_section";
import { DrawerSection } from "./drawer";
import { largeHomeColumns } from "./home_columns";
import { SelectAChatPlaceholder } from "./select_a_chat_placeholder";
import { useWindowWidth } from "./use_window_width";

const separator = { borderRight: 1, borderColor: "colorScheme.outlineVariant" } as const;

/** Desktops: the views drawer, the contact list and the placeholder side by side. */
export function HomeLargeScreenLayout() {
  const columns = largeHomeColumns(useWindowWidth());
  return (
    <Box data-layout="large" sx={{ width: "100%", height: "100%", display: "flex" }}>
      <Box data-column="drawer" sx={{ width: `${columns.drawer}px`, flexShrink: 0, height: "100%", ...separator }}>
        <DrawerSection />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, height: "100%", display: "flex", flexDirection: "column" }}>
        <MainAppBar showDrawerButton={false} />
        <Box sx={{ flex: 1, minHeight: 0, display: "flex" }}>
          <Box
            data-column="contacts"
            sx={{ width: `${columns.contacts}px`, flexShrink: 0, height: "100%", ...separator }}
          >
            <ContactsSection screenSize={ScreenSize.largeScreenSize} />
          </Box>
          <SelectAChatPlaceholder width={columns.center} />
        </Box>
      </Box>
    </Box>
  );
}
