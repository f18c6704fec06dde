import { nextPageOf } from "../cubit/contact_pages";
import type { ContactList } from "../cubit/owned_lists";

/** Asks the holder for one page of the list. */
export type PageRequest = (page: number) => Promise<unknown>;

// Keyed by the list, not the view: a list view mounted again for the same list (after a layout change)
// must not ask for a page that is already on its way.
const pagesOnTheirWay = new WeakSet<ContactList>();

/**
 * Asks for the page that follows what the list holds, unless the holder knows the list has ended or a
 * page of it is on its way. A failed page ends nothing: reaching the end again asks again.
 */
export async function fetchNextPage(list: ContactList, hasMore: boolean, request: PageRequest): Promise<void> {
  if (!hasMore || pagesOnTheirWay.has(list)) return;
  pagesOnTheirWay.add(list);
  try {
    await request(nextPageOf(list));
  } catch {
    // The holder reports its own failures; the list just stays as it is.
  } finally {
    pagesOnTheirWay.delete(list);
  }
}
