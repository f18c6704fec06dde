import { NotificationMetadataObject, NotificationObject } from "@velorin/models";

export interface NotificationChoices {
  readonly all: boolean;
  readonly assigned: boolean;
  readonly assignment: boolean;
  /** A copy: the user's own list changes only through a successful save. */
  readonly ignoredAutomations: readonly string[];
}

export function notificationChoicesOf(notification: NotificationObject): NotificationChoices {
  return {
    all: notification.all,
    assigned: notification.assigned,
    assignment: notification.assignment,
    ignoredAutomations: [...notification.ignoreAutomations],
  };
}

/** Ticking appends the name; clearing removes its first occurrence only. */
export function withIgnoredAutomation(ignored: readonly string[], name: string, ticked: boolean): readonly string[] {
  if (ticked) return [...ignored, name];
  const index = ignored.indexOf(name);
  return index < 0 ? ignored : ignored.filter((_, position) => position !== index);
}

/** Names without a row (automations the agent no longer has) are kept and sent back unchanged. */
export function notificationMetadataOf(choices: NotificationChoices): NotificationMetadataObject {
  return new NotificationMetadataObject(
    new NotificationObject(choices.all, choices.assigned, choices.assignment, [...choices.ignoredAutomations]),
  );
}
