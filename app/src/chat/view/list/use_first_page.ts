import { useHolder, useViewContext } from "@velorin/state";
import { useEffect, useState } from "react";
import { ChatCubit } from "../../cubit/chat_cubit";

/**
 * Starts the contact's first-page load when the list is made, and tells whether the history in the
 * conversation state is this contact's. Until that load has succeeded the state may still hold the
 * previously opened contact's messages, which must not show under this contact.
 * Without a contact nothing is loaded and the state is shown as it is.
 */
export function useFirstPage(deploymentUserId: string, startsLoad: boolean): boolean {
  const chat = useHolder(ChatCubit);
  const context = useViewContext();
  const [arrived, setArrived] = useState(!startsLoad);
  // The list is keyed by its contact, so this runs once per contact.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load when the list is made
  useEffect(() => {
    if (!startsLoad) return;
    void chat.getChatList(context, deploymentUserId).then((loaded) => {
      if (loaded && context.mounted) setArrived(true);
    });
  }, []);
  return arrived;
}
