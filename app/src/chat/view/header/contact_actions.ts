/*
 * Decides what the conversation header's menu, done button and back button do to a contact. The
 * functions hold no state: the contact comes in as an argument and the collaborators through a
 * ports object, so they run without a rendered view. Menu entries carry a numeric value, and that
 * value later selects the branch that sends the request. Actions that report an outcome wait for
 * the request, check that the header is still mounted, and only then show a message.
 */
import type { DeploymentUser } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import type { HomeCubit } from "../../../home/cubit/home_cubit";
import { LanguageStringConstants } from "../../../translations";

/** The menu's values, as the header's pop-up menu numbers them. */
export const ContactMenuValue = { followUp: 1, markAsUnread: 2, block: 3 } as const;
/**
 * Derived from the object above, so the type is the union 1 | 2 | 3 and follows when a value is
 * added there. Type and constant share a name because TypeScript keeps types and values apart.
 */
export type ContactMenuValue = (typeof ContactMenuValue)[keyof typeof ContactMenuValue];

export interface ContactMenuEntry {
  readonly value: ContactMenuValue;
  readonly label: string;
}

/** The entries for this contact; "mark as unread" only once the agent has read the conversation. */
export function contactMenuEntries(contact: DeploymentUser): ContactMenuEntry[] {
  // The order of pushes is the order in the menu: follow-up first, block last, with the optional
  // entry between them.
  const entries: ContactMenuEntry[] = [
    {
      value: ContactMenuValue.followUp,
      label: contact.markedFollowUp ? LanguageStringConstants.removeFollowUp : LanguageStringConstants.followUp,
    },
  ];
  if (contact.readByAdvisor) {
    entries.push({ value: ContactMenuValue.markAsUnread, label: LanguageStringConstants.markAsUnread });
  }
  entries.push({
    value: ContactMenuValue.block,
    label: contact.isBlocked ? LanguageStringConstants.unblock : LanguageStringConstants.block,
  });
  return entries;
}

export interface ContactActionPorts {
  /** The header's context: outcomes are reported only while it is still shown. */
  readonly context: ViewContext;
  /**
   * Names only the methods used here, so a plain object with these five is enough in place of a
   * whole cubit.
   */
  readonly home: Pick<
    HomeCubit,
    | "updateFollowUpDeploymentUser"
    | "updateReadDeploymentUser"
    | "blockDeploymentUser"
    | "unblockDeploymentUser"
    | "assignDeploymentUser"
  >;
  readonly showSnackBar: (text: string) => void;
}

/** Follow-up and mark-unread are fire-and-forget; block and unblock report their outcome. */
export async function runContactMenuEntry(
  value: ContactMenuValue,
  contact: DeploymentUser,
  ports: ContactActionPorts,
): Promise<void> {
  const { context, home } = ports;
  switch (value) {
    case ContactMenuValue.followUp:
      // The new flag is the opposite of the one on the contact passed in: markedFollowUp true
      // sends false. void marks the promise as deliberately not awaited, so this function finishes
      // without knowing the outcome.
      void home.updateFollowUpDeploymentUser(context, contact.id, !contact.markedFollowUp);
      return;
    case ContactMenuValue.markAsUnread:
      void home.updateReadDeploymentUser(context, contact.id);
      return;
    case ContactMenuValue.block: {
      // Taken once before the await, so the message matches the request that was sent even if the
      // contact's flag changes meanwhile.
      const unblocking = contact.isBlocked;
      const done = unblocking
        ? await home.unblockDeploymentUser(context, contact.id)
        : await home.blockDeploymentUser(context, contact.id);
      // The header can disappear while the request runs; the request still takes effect, but its
      // outcome is no longer announced.
      if (!context.mounted) return;
      if (unblocking) {
        ports.showSnackBar(done ? LanguageStringConstants.contactUnblocked : LanguageStringConstants.errorUnblocking);
      } else {
        ports.showSnackBar(done ? LanguageStringConstants.contactBlocked : LanguageStringConstants.errorBlocking);
      }
      return;
    }
  }
}

/**
 * Adds to the common ports what the done button needs to choose between asking for a reason and
 * closing directly.
 */
export interface MarkClosedPorts extends ContactActionPorts {
  readonly closeWithReasonEnabled: boolean;
  readonly showAssignResolutionLabelDialog: (context: ViewContext, deploymentUserId: string) => void;
}

/** The done button: asks for a reason when the automation wants one, else closes the contact itself. */
export async function markContactClosed(contact: DeploymentUser, ports: MarkClosedPorts): Promise<void> {
  const { context } = ports;
  // With a reason wanted, this function sends no request and shows no message; it only hands the
  // contact's id to the dialog.
  if (ports.closeWithReasonEnabled) {
    ports.showAssignResolutionLabelDialog(context, contact.id);
    return;
  }
  // Closing is an assignment to the literal "done", the same value that isClosed in
  // assignment_line.ts compares with.
  const closed = await ports.home.assignDeploymentUser(context, contact.id, "done");
  if (!context.mounted) return;
  ports.showSnackBar(
    closed ? LanguageStringConstants.markedClosedSuccessfully : LanguageStringConstants.errorMarkingClosed,
  );
}

export interface LeaveConversationPorts {
  readonly context: ViewContext;
  readonly popRoute: () => void;
  readonly home: Pick<HomeCubit, "clearCurrentDeploymentUser">;
  readonly chat: { clear(): boolean };
  readonly realtime: {
    unsubscribeFromDeploymentUserChannel(context: ViewContext): Promise<void>;
    unsubscribeFromDeploymentUserTextFieldChannel(context: ViewContext): Promise<void>;
  };
}

/** The small header's back button, in this order and waiting for nothing. */
export function leaveConversation(ports: LeaveConversationPorts): void {
  // The first three steps run synchronously, so the route is popped and both clears have been
  // called before either channel is left.
  ports.popRoute();
  ports.home.clearCurrentDeploymentUser();
  ports.chat.clear();
  // Neither promise is awaited, so a slow answer for the first channel does not delay leaving the
  // second or hold up the caller.
  void ports.realtime.unsubscribeFromDeploymentUserChannel(ports.context);
  void ports.realtime.unsubscribeFromDeploymentUserTextFieldChannel(ports.context);
}
