import type { OlderPageOutcome } from "../../cubit/chat_cubit";
import type { ChatStatus } from "../../cubit/chat_state";

/** Messages in a full page of history; a shorter page is the last one. */
export const chatPageSize = 30;

const loadedStatuses: ReadonlySet<ChatStatus> = new Set<ChatStatus>([
  "success",
  "fetchingChatList",
  "fetchedChatList",
  "sendingMessage",
]);

/** Whether the message list shows the history for this status (else its placeholder). */
export function isLoadedStatus(status: ChatStatus): boolean {
  return loadedStatuses.has(status);
}

/**
 * Whether the list shows the history it holds once the contact's first page has arrived: a failed
 * operation (status error) never hides it; only a cleared or reloading conversation does.
 */
export function showsHistory(status: ChatStatus): boolean {
  return status !== "initial" && status !== "loading";
}

/**
 * The older-page flags of one contact's message list. `hasMore` is set once, from the first loaded
 * history, and after that only ever turns false.
 */
export class ChatPaging {
  #hasMore = true;
  #isFetching = false;
  #initialized = false;

  get hasMore(): boolean {
    return this.#hasMore;
  }

  get isFetching(): boolean {
    return this.#isFetching;
  }

  /** Takes the first loaded history: a full page means older messages may exist. */
  observe(status: ChatStatus, loadedCount: number): void {
    if (this.#initialized || !isLoadedStatus(status)) return;
    this.#initialized = true;
    this.#hasMore = loadedCount === chatPageSize;
  }

  /**
   * Asks for the next older page unless one is on its way or none is left. The flag is set before the
   * first wait, so a second call meanwhile does nothing. A failed page leaves paging on: it is asked
   * again when the agent reaches the top again.
   */
  async fetchMore(requestPage: () => Promise<OlderPageOutcome>): Promise<void> {
    if (this.#isFetching || !this.#hasMore) return;
    this.#isFetching = true;
    let outcome: OlderPageOutcome = { received: 0, failed: true };
    try {
      outcome = await requestPage();
    } catch {
      // counted as failed
    } finally {
      this.#isFetching = false;
    }
    if (!outcome.failed && outcome.received < chatPageSize) this.#hasMore = false;
  }
}

/** Older messages still above the top of the view when the next older page is asked for: two pages. */
export const prefetchDistance = 2 * chatPageSize;

/**
 * Whether the view's top edge has come near the oldest message shown, so the next older page should be
 * asked for now: it then lands above the view, before the reader reaches the top.
 */
export function isNearOldest(topIndex: number, firstItemIndex: number): boolean {
  return topIndex - firstItemIndex < prefetchDistance;
}
