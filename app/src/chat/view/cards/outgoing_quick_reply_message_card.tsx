/*
 * Renders a sent quick-reply message as a fixed-width OwnBubble, with its text inside and one
 * PanelButton per option title below.
 */
import type { OutgoingQuickReplyMessage } from "@velorin/models";
import { quickReplyOptionTitles, quickReplyText } from "./card_texts";
import { MessageText } from "./message_text";
import type { OwnCardProps } from "./outgoing_template_message_card";
import { OwnBubble, PanelButton } from "./own_bubble";

export function OutgoingQuickReplyMessageCard({ message, payload }: OwnCardProps<OutgoingQuickReplyMessage>) {
  const titles = quickReplyOptionTitles(payload.payload);
  // No titles must give undefined, not an empty array: OwnBubble compares the panel with
  // undefined, so [] would still draw an empty panel.
  const panel =
    titles.length === 0
      ? undefined
      : titles.map((title, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options keep the order they were sent in
          <PanelButton key={position} label={title} />
        ));
  return (
    <OwnBubble message={message} width="fixed" panel={panel}>
      <MessageText text={quickReplyText(payload.payload)} tone="outgoing" links="underlined" />
    </OwnBubble>
  );
}
