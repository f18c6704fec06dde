// Column widths and bar heights shared by the inbox layouts and the contact-list column.

export const drawerWidth = 256;
export const contactListWidth = 372;

export const headerBarHeight = 56;
export const tabRowHeight = 48;

/** Contacts per page of every contact list. */
export const contactPageSize = 30;

/** Rows show the open conversation as selected only on screens wider than this. */
export const selectionMinWidth = 480;

/** The filter and create-contact buttons with their bottom margin: 16 + 40 + 8 + 56. */
export const contactFloatingButtonsHeight = 120;
