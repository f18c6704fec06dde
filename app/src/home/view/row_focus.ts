// Where keyboard focus goes when a conversation closes: back to its contact's row in the list that shows again.

/** How long the list that shows after a conversation closed may take to draw the contact's row. */
const returnWindowMs = 2_000;

let pending: { readonly contactId: string; readonly until: number } | null = null;

/** The conversation of `contactId` has closed: its row takes the focus when it is next drawn. */
export function returnFocusToRow(contactId: string, now: number = Date.now()): void {
  pending = contactId === "" ? null : { contactId, until: now + returnWindowMs };
}

/**
 * Whether the row of `contactId`, being drawn, should take the focus: it is the closed conversation's, soon
 * enough, and the focus has nowhere else to be (`focusLost`: it fell back to the page with the conversation).
 */
export function takeRowFocus(contactId: string, focusLost: boolean, now: number = Date.now()): boolean {
  if (pending === null || pending.contactId !== contactId) return false;
  const due = now <= pending.until;
  pending = null;
  return due && focusLost;
}
