import { ConversationAppBar } from "./conversation_app_bar";

/** The phone's conversation header: back button, contact, actions; opens the profile as a page. */
export function SmallSizeAppBar() {
  return <ConversationAppBar small />;
}
