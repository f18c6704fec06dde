import KeyboardIcon from "@mui/icons-material/Keyboard";
import VisibilityIcon from "@mui/icons-material/Visibility";
import Box from "@mui/material/Box";
import type { Member } from "@velorin/models";
import { Loader } from "@velorin/ui_components";
import { LanguageStringConstants } from "../../../translations";
import { InfoCard } from "./info_card";
import { getPresenceMessage, getPresenceTextFieldMessage, type PresenceLists } from "./presence";
import { PresenceCard } from "./presence_card";

export const beginningOfChatText = "This is the beginning of the chat";

/** What the list's top and bottom edges need; handed to them as the virtual list's context. */
export interface ChatListEdges {
  readonly hasMore: boolean;
  readonly presence: PresenceLists;
  readonly members: readonly Member[];
  /** The texts' language: a change must reach the edges, which the list renders apart from itself. */
  readonly language: string;
}

/** Above the oldest message: a loader while older pages may exist, else the beginning card. */
export function HistoryTop({ context }: { context: ChatListEdges }) {
  if (context.hasMore) {
    return (
      <Box data-history-top="loader" sx={{ display: "flex", justifyContent: "center", py: "4px" }}>
        <Loader size={24} label={LanguageStringConstants.loading} />
      </Box>
    );
  }
  return (
    <Box data-history-top="beginning" sx={{ pt: "8px" }}>
      <InfoCard text={beginningOfChatText} />
    </Box>
  );
}

/** Under the newest message: who else views or types in the conversation; nothing when nobody does. */
export function PresenceLine({ context }: { context: ChatListEdges }) {
  const { viewers, typers } = context.presence;
  if (viewers.length === 0 && typers.length === 0) return <Box data-presence-line="" />;
  return (
    <Box data-presence-line="" sx={{ display: "flex", flexDirection: "column" }}>
      {viewers.length > 0 ? (
        <PresenceCard icon={VisibilityIcon} text={getPresenceMessage(viewers, context.members)} />
      ) : null}
      {typers.length > 0 ? (
        <PresenceCard icon={KeyboardIcon} text={getPresenceTextFieldMessage(typers, context.members)} />
      ) : null}
    </Box>
  );
}
