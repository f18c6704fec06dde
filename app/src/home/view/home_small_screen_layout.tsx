import Box from "@mui/material/Box";
import { ScreenSize } from "@velorin/ui_components";
import { ContactsSection } from "./contacts_section";
import { useRefuseBack } from "./use_refuse_back";

/** Phones: the contact-list column fills the screen and the inbox cannot be left backwards. */
export function HomeSmallScreenLayout() {
  useRefuseBack();
  return (
    <Box data-layout="small" sx={{ width: "100%", height: "100%" }}>
      <ContactsSection screenSize={ScreenSize.smallScreenSize} />
    </Box>
  );
}
