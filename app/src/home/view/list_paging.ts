import { contactPageSize } from "./layout_metrics";

/** Asks the holder for one page and answers how many contacts it received (0 for a failure). */
export type PageRequest = (page: number) => Promise<number>;

/**
 * The paging of one list view: which page was asked for last, whether more may exist and whether a
 * request is under way. A new list object (a load, a refresh, a new search) starts the paging again;
 * appending and realtime merges change the list in place and keep it.
 */
export class ListPaging {
  #list: readonly unknown[] | undefined;
  #page = 1;
  #hasMore = true;
  #isFetching = false;

  get page(): number {
    return this.#page;
  }

  get hasMore(): boolean {
    return this.#hasMore;
  }

  get isFetching(): boolean {
    return this.#isFetching;
  }

  /**
   * Takes the list the state holds now. A first page of 30 may have more. A list that already holds
   * further pages (shown again by a new view) goes on after the full pages it holds.
   */
  sync(list: readonly unknown[]): void {
    if (list === this.#list) return;
    this.#list = list;
    this.#page = Math.max(1, Math.floor(list.length / contactPageSize));
    this.#hasMore = list.length >= contactPageSize;
  }

  /** Asks for the next page unless one is under way or none is left; returns whether anything shown changed. */
  async fetchNext(request: PageRequest): Promise<boolean> {
    if (this.#isFetching || !this.#hasMore) return false;
    const list = this.#list;
    this.#isFetching = true;
    this.#page += 1;
    let received = 0;
    try {
      received = await request(this.#page);
    } catch {
      // Counts as a failed page: 0 contacts.
    } finally {
      this.#isFetching = false;
    }
    // The holder drops a page of a list it has since replaced; that says nothing about the new list.
    if (list !== this.#list) return false;
    if (received < contactPageSize) {
      this.#hasMore = false;
      return true;
    }
    return false;
  }
}
