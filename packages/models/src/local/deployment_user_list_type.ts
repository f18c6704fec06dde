// The contact-list state picks a tab's list by this position: never reorder.

/** The contact list's tabs. */
export const DeploymentUserListType = ["open", "unread", "unreplied"] as const;
export type DeploymentUserListType = (typeof DeploymentUserListType)[number];
