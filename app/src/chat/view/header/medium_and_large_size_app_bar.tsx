import { ConversationAppBar } from "./conversation_app_bar";

/** The conversation header beside the contact list; opens the profile panel beside the conversation. */
export function MediumAndLargeSizeAppBar() {
  return <ConversationAppBar small={false} />;
}
