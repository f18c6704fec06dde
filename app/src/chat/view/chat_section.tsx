import Box from "@mui/material/Box";
import { DeploymentUser } from "@velorin/models";
import { ScreenSize } from "@velorin/ui_components";
import { ChatFooter } from "./footer/chat_footer";
import { conversationAppBarHeight } from "./header/conversation_app_bar";
import { MediumAndLargeSizeAppBar } from "./header/medium_and_large_size_app_bar";
import { SmallSizeAppBar } from "./header/small_size_app_bar";
import { ChatList } from "./list/chat_list";
import { useCurrentDeploymentUser } from "./use_current_deployment_user";

/**
 * The conversation column: header, message list and footer. The list and the footer are keyed by the
 * contact, so another contact gets a fresh list (its own first load and paging) and a fresh composer.
 */
export function ChatSection({ screenSize }: { screenSize: ScreenSize }) {
  const contact = useCurrentDeploymentUser();
  return (
    <Box
      data-chat-section={screenSize}
      sx={{ display: "flex", flexDirection: "column", width: "100%", height: "100%", minWidth: 0, minHeight: 0 }}
    >
      <Box sx={{ height: `${conversationAppBarHeight}px`, flexShrink: 0 }}>
        {screenSize === ScreenSize.smallScreenSize ? <SmallSizeAppBar /> : <MediumAndLargeSizeAppBar />}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ChatList key={contact.id} deploymentUserId={contact.id} startsLoad={!contact.equals(DeploymentUser.empty)} />
      </Box>
      <ChatFooter key={contact.id} contact={contact} />
    </Box>
  );
}
