import { loadOnce } from "../utils/load_once";

/** The conversation page's code: loaded when a conversation opens, or earlier when the agent reaches for one. */
export const loadChatPage = loadOnce(async () => (await import("../chat/view/chat_page")).ChatPage);
