import { useHolder } from "@velorin/state";
import { useLayoutEffect, useRef } from "react";
import { ChatCubit, type ChatState } from "../../cubit/chat_cubit";

/**
 * Calls `listener` with every conversation state from the moment the view is laid out, so a state that a
 * sibling's first effect emits (a conversation opening) is not missed.
 */
export function useChatListener(listener: (state: ChatState) => void): void {
  const chat = useHolder(ChatCubit);
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(() => chat.subscribe((state) => latest.current(state)), [chat]);
}
