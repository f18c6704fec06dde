import type { DeploymentUser } from "@velorin/models";
import { useHolder, useViewContext } from "@velorin/state";
import { HomeCubit } from "../../../home/cubit/home_cubit";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { MainTextField } from "../composer";
import { showSelectTemplateDialog } from "../templates";
import { FooterBar } from "./footer_bar";
import { useReplyWindowClosed } from "./use_reply_window_closed";

/** Under the message list: the composer, or why there is none (a blocked contact outranks a closed window). */
export function ChatFooter({ contact }: { contact: DeploymentUser }) {
  useLocalization();
  const home = useHolder(HomeCubit);
  const context = useViewContext();
  const replyWindowClosed = useReplyWindowClosed(contact.lastIncomingMessageAt);
  if (contact.isBlocked) {
    return (
      <FooterBar
        text={LanguageStringConstants.thisUserIsBlocked}
        action={LanguageStringConstants.unblock}
        // The contact comes back unblocked through the contact-list state; nothing is shown either way.
        onAction={() => void home.unblockDeploymentUser(context, contact.id)}
      />
    );
  }
  if (replyWindowClosed) {
    return (
      <FooterBar
        text={LanguageStringConstants.twentyFourHoursReplyWindowExpired}
        action={LanguageStringConstants.selectTemplate}
        onAction={() => showSelectTemplateDialog()}
      />
    );
  }
  return <MainTextField />;
}
