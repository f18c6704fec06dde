/*
 * Renders a sent list message as a fixed-width OwnBubble: text and button title are both derived
 * from the inner payload, and one PanelButton forms the panel, with 4 px below it instead of the
 * default 8.
 */
import ListIcon from "@mui/icons-material/List";
import type { OutgoingListMessage } from "@velorin/models";
import { listButtonTitle, listMessageText } from "./card_texts";
import { MessageText } from "./message_text";
import type { OwnCardProps } from "./outgoing_template_message_card";
import { OwnBubble, PanelButton } from "./own_bubble";

export function OutgoingListMessageCard({ message, payload }: OwnCardProps<OutgoingListMessage>) {
  return (
    <OwnBubble
      message={message}
      width="fixed"
      panelMarginBottom={4}
      panel={<PanelButton icon={<ListIcon aria-label="list button" />} label={listButtonTitle(payload.payload)} />}
    >
      <MessageText text={listMessageText(payload.payload)} tone="outgoing" />
    </OwnBubble>
  );
}
