// The fixed columns beside the conversation; the conversation takes what is left of the row.

export const drawerColumnWidth = 256;
export const contactsColumnWidth = 372;
export const profileColumnWidth = 372;
