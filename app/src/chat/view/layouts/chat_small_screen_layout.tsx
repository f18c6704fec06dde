import Box from "@mui/material/Box";
import { ScreenSize } from "@velorin/ui_components";
import { ChatSection } from "../chat_section";

/** The phone: the conversation alone, with its own header and back button. */
export function ChatSmallScreenLayout() {
  return (
    <Box data-layout="small" sx={{ width: "100%", height: "100%" }}>
      <ChatSection screenSize={ScreenSize.smallScreenSize} />
    </Box>
  );
}
