import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Message } from "@velorin/models";
import { useHolderState } from "@velorin/state";
import { type ReactNode, useCallback, useMemo, useRef } from "react";
import type { ListRange } from "react-virtuoso";
import { Virtuoso } from "react-virtuoso";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { UserCubit } from "../../../user/cubit/user_cubit";
import { LoadingInvertedChatList } from "../../../widget/loading_chat_list";
import { WorkspaceCubit } from "../../../workspace/cubit/workspace_cubit";
import { ChatCubit } from "../../cubit/chat_cubit";
import { type ChatListEdges, HistoryTop, PresenceLine } from "./chat_list_edges";
import { isNearOldest, showsHistory } from "./chat_paging";
import { MessageEntry } from "./message_entry";
import { initialAnchor, nextAnchor } from "./prepend_anchor";
import { presenceLists } from "./presence";
import { useBottomPin } from "./use_bottom_pin";
import { useChatPaging } from "./use_chat_paging";
import { useFirstPage } from "./use_first_page";

export interface ChatListProps {
  readonly deploymentUserId: string;
  /** False for the empty contact: nothing is loaded and the state is shown as it is. */
  readonly startsLoad: boolean;
}

const listComponents = { Header: HistoryTop, Footer: PresenceLine };
const listStyle = { height: "100%" } as const;

/**
 * The open conversation's history, newest message at the bottom, growing upwards as older pages come in.
 * Keyed by the contact, so each contact gets its own first load and paging flags.
 */
export function ChatList({ deploymentUserId, startsLoad }: ChatListProps) {
  const language = useLocalization().resolvedLanguage;
  const scheme = useTheme().palette.colorScheme;
  const status = useHolderState(ChatCubit, (state) => state.status);
  const chatList = useHolderState(ChatCubit, (state) => state.chatList);
  const viewing = useHolderState(ChatCubit, (state) => state.activeMemberIdList);
  const typing = useHolderState(ChatCubit, (state) => state.activeMemberTextFieldIdList);
  const ownUserId = useHolderState(UserCubit, (state) => state.user.id);
  const members = useHolderState(WorkspaceCubit, (state) => state.memberList);
  const ownHistory = useFirstPage(deploymentUserId, startsLoad);
  const loaded = ownHistory && showsHistory(status);
  const { hasMore, fetchAdditionalChat } = useChatPaging(deploymentUserId, loaded, status, chatList.length);
  const edges: ChatListEdges = useMemo(
    () => ({ hasMore, presence: presenceLists(viewing, typing, ownUserId), members, language }),
    [hasMore, viewing, typing, ownUserId, members, language],
  );
  const { props: bottomPin, isPinned } = useBottomPin();
  const anchorRef = useRef(initialAnchor);
  const anchor = nextAnchor(anchorRef.current, loaded ? chatList : []);
  anchorRef.current = anchor;
  const { firstItemIndex } = anchor;
  // The virtual list counts from the oldest message; the state counts from the newest.
  const messageAt = useCallback(
    (index: number) => chatList.length - 1 - (index - firstItemIndex),
    [chatList, firstItemIndex],
  );
  const computeItemKey = useCallback(
    (index: number) => chatList[messageAt(index)]?.id ?? `missing-${index}`,
    [chatList, messageAt],
  );
  const itemContent = useCallback(
    (index: number) => {
      const position = messageAt(index);
      const message = chatList[position];
      if (message === undefined) return null;
      return <MessageEntry message={message} older={chatList[position + 1] ?? Message.empty} />;
    },
    [chatList, messageAt],
  );
  // The next older page is asked for while the reader is still two pages below the top. Not while the list
  // sits on its newest message: a page prepended while the list is still placing itself there can leave
  // it a page above the newest message.
  const rangeChanged = useCallback(
    (range: ListRange) => {
      if (!isPinned() && isNearOldest(range.startIndex, firstItemIndex)) fetchAdditionalChat();
    },
    [firstItemIndex, fetchAdditionalChat, isPinned],
  );

  let content: ReactNode;
  if (!loaded) {
    content = <LoadingInvertedChatList />;
  } else if (chatList.length === 0) {
    content = (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography variant="bodyMedium">{LanguageStringConstants.noChats}</Typography>
      </Box>
    );
  } else {
    const count = chatList.length;
    content = (
      <Virtuoso<unknown, ChatListEdges>
        key={anchor.generation}
        style={listStyle}
        totalCount={count}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={{ index: count - 1, align: "end" }}
        alignToBottom
        {...bottomPin}
        startReached={fetchAdditionalChat}
        rangeChanged={rangeChanged}
        context={edges}
        components={listComponents}
        computeItemKey={computeItemKey}
        itemContent={itemContent}
      />
    );
  }
  return (
    <Box
      data-chat-list={deploymentUserId}
      sx={{ height: "100%", minHeight: 0, bgcolor: alpha(scheme.surfaceVariant, 0.5) }}
    >
      {content}
    </Box>
  );
}
