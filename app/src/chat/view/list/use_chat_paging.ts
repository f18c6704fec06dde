import { useHolder, useViewContext } from "@velorin/state";
import { useCallback, useReducer, useState } from "react";
import { ChatCubit } from "../../cubit/chat_cubit";
import type { ChatStatus } from "../../cubit/chat_state";
import { ChatPaging } from "./chat_paging";

export interface ChatPagingView {
  readonly hasMore: boolean;
  /** Asks for the next older page when allowed (none on its way, more may exist). */
  readonly fetchAdditionalChat: () => void;
}

/** The older-page flags of one contact's list, fed with each loaded state the list shows. */
export function useChatPaging(
  deploymentUserId: string,
  loaded: boolean,
  status: ChatStatus,
  count: number,
): ChatPagingView {
  const chat = useHolder(ChatCubit);
  const context = useViewContext();
  const [paging] = useState(() => new ChatPaging());
  // The end of paging shows at once, not only with the next conversation state.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  if (loaded) paging.observe(status, count);
  const fetchAdditionalChat = useCallback(() => {
    const hadMore = paging.hasMore;
    void paging
      .fetchMore(() => chat.loadOlderPage(context, deploymentUserId))
      .then(() => {
        if (paging.hasMore !== hadMore && context.mounted) refresh();
      });
  }, [paging, chat, context, deploymentUserId]);
  return { hasMore: paging.hasMore, fetchAdditionalChat };
}
