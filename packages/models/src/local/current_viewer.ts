// The contact repository maps a view's position to the list request: never reorder.

/** The contact list's views. */
export const CurrentViewer = ["you", "all", "active", "unassigned", "closed", "team"] as const;
export type CurrentViewer = (typeof CurrentViewer)[number];
