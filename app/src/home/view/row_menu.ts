/*
 * Builds the entries of a contact row's menu and carries out the one chosen. The numeric value
 * links the two halves: rowMenuEntries attaches it to a label and runRowMenuAction switches on it.
 * Everything the actions touch comes in through the ports, and both halves read the contact as the
 * row holds it.
 */
import type { DeploymentUser } from "@velorin/models";
import type { ViewContext } from "@velorin/state";
import { LanguageStringConstants as Strings } from "../../translations";
import type { HomeCubit } from "../cubit/home_cubit";

/**
 * The numbers are identities and not positions: 5 is the fourth entry when 4 is left out.
 */
export type RowMenuValue = 1 | 2 | 3 | 4 | 5;

export interface RowMenuEntry {
  readonly value: RowMenuValue;
  readonly label: string;
}

/** The row menu's entries, in the current language, for the contact as the row saw it when it was made. */
export function rowMenuEntries(contact: DeploymentUser): RowMenuEntry[] {
  const entries: RowMenuEntry[] = [
    { value: 1, label: Strings.assign },
    { value: 2, label: Strings.markClosed },
    { value: 3, label: contact.markedFollowUp ? Strings.removeFollowUp : Strings.followUp },
  ];
  // Marking as unread is offered only for a contact that has been read, so an unread one gets the
  // values 1, 2, 3 and 5.
  if (contact.readByAdvisor) entries.push({ value: 4, label: Strings.markAsUnread });
  entries.push({ value: 5, label: contact.isBlocked ? Strings.unblock : Strings.block });
  return entries;
}

export type RowMenuHome = Pick<
  HomeCubit,
  | "assignDeploymentUser"
  | "updateFollowUpDeploymentUser"
  | "updateReadDeploymentUser"
  | "blockDeploymentUser"
  | "unblockDeploymentUser"
>;

export interface RowMenuPorts {
  /** The row's context: outcomes are shown only while the row is still on screen. */
  readonly context: ViewContext;
  readonly home: RowMenuHome;
  readonly closeWithReasonEnabled: boolean;
  /**
   * Returns nothing to wait for: once the dialog is opened, the menu action is over and shows no
   * message of its own.
   */
  readonly showAssignMemberDialog: (context: ViewContext, contact: DeploymentUser) => void;
  readonly showAssignResolutionLabelDialog: (context: ViewContext, deploymentUserId: string) => void;
  readonly showSnackBar: (message: string) => void;
}

/** Runs a chosen entry. The row shows the changed contact once its realtime update replaces the row. */
export async function runRowMenuAction(
  value: RowMenuValue,
  contact: DeploymentUser,
  ports: RowMenuPorts,
): Promise<void> {
  const { context, home } = ports;
  // Called after the request has ended, so mounted is checked at that moment and not at the tap.
  // The texts are passed as functions so that only the one needed is read, and only when it is
  // shown.
  const report = (succeeded: boolean, success: () => string, failure: () => string) => {
    if (context.mounted) ports.showSnackBar(succeeded ? success() : failure());
  };
  switch (value) {
    case 1:
      ports.showAssignMemberDialog(context, contact);
      return;
    case 2:
      // With reasons enabled the contact is not closed here: the dialog opens with its id, and
      // neither message below is shown.
      if (ports.closeWithReasonEnabled) {
        ports.showAssignResolutionLabelDialog(context, contact.id);
        return;
      }
      report(
        await home.assignDeploymentUser(context, contact.id, "done"),
        () => Strings.markedClosedSuccessfully,
        () => Strings.errorMarkingClosed,
      );
      return;
    case 3:
      // Sends the opposite of what the row shows, matching the label: a contact marked for
      // follow-up sends false. No message follows, whatever the result.
      await home.updateFollowUpDeploymentUser(context, contact.id, !contact.markedFollowUp);
      return;
    case 4:
      await home.updateReadDeploymentUser(context, contact.id);
      return;
    case 5:
      // Tests the same flag as the entry's label, so the action is the one the user read as long
      // as the contact object is the same.
      if (contact.isBlocked) {
        report(
          await home.unblockDeploymentUser(context, contact.id),
          () => Strings.contactUnblocked,
          () => Strings.errorUnblocking,
        );
      } else {
        report(
          await home.blockDeploymentUser(context, contact.id),
          () => Strings.contactBlocked,
          () => Strings.errorBlocking,
        );
      }
      return;
  }
}
