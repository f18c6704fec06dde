import type { ViewContext } from "@velorin/state";
import { AutomationCubit } from "../../../automation/cubit/automation_cubit";
import { HomeCubit } from "../../../home/cubit/home_cubit";
import { LanguageStringConstants } from "../../../translations";
import { ChatCubit } from "../../cubit/chat_cubit";

export interface ComposedMessage {
  readonly kind: "text" | "media";
  /** Sent unchanged; for media it is the caption. */
  readonly text: string;
  /** The contact the text was typed for. */
  readonly contactId: string;
}

export interface SubmitPorts {
  readonly clearText: () => void;
  /** Puts back what a failed send took, unless the agent has typed something new for that contact since. */
  readonly restoreText: (contactId: string, text: string) => void;
  readonly showSnackBar: (message: string) => void;
}

/**
 * Sends what the composer holds to the open contact. The sent message is not added here: it comes back
 * through the contact's realtime channel.
 */
export async function submitComposedMessage(
  context: ViewContext,
  message: ComposedMessage,
  ports: SubmitPorts,
): Promise<void> {
  const automationId = context.read(AutomationCubit).state.currentAutomation.id;
  const contact = context.read(HomeCubit).state.currentDeploymentUser;
  // Another conversation is opening: what was typed for the previous contact is never sent to this one.
  if (contact.id !== message.contactId) return;
  ports.clearText();
  if (!contact.readByAdvisor && context.mounted) {
    await context.read(HomeCubit).resetUnreadCountDeploymentUser(context, contact.id);
  }
  if (!context.mounted) return;
  const chat = context.read(ChatCubit);
  const sent =
    message.kind === "text"
      ? await chat.sendTextMessage(automationId, context, contact.id, message.text)
      : await chat.sendMediaMessage(automationId, context, contact.id, message.text);
  if (sent) return;
  // What the agent typed is never lost: it comes back, to be sent again.
  ports.restoreText(contact.id, message.text);
  if (context.mounted) ports.showSnackBar(LanguageStringConstants.errorSendingMessage);
}
