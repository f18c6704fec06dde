import type { ContactList } from "./owned_lists";

/** Contacts per page of every list request (the repository's page size). */
export const deploymentUserPageSize = 30;

/**
 * The page that follows the contacts a list holds now. Merges grow and shrink a list between pages,
 * so the page is taken from its length when asked, and the holder drops what it holds already.
 */
export function nextPageOf(list: ContactList): number {
  return Math.floor(list.length / deploymentUserPageSize) + 1;
}
