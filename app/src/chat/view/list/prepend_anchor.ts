import type { Message } from "@velorin/models";

/**
 * Where the virtual list's first (oldest) item sits. Older pages are prepended, so the index of the first
 * item goes down by their size and the messages on screen keep their indices; newer messages are appended
 * at the other end and change nothing here.
 */
export interface PrependAnchor {
  /** Id of the oldest message shown; "" while none is. */
  readonly oldestId: string;
  readonly firstItemIndex: number;
  /** Changes when the history was replaced rather than extended, so the list starts afresh. */
  readonly generation: number;
}

// Far from zero: the index must stay positive however many older pages come.
export const initialFirstItemIndex = 1_000_000_000;

export const initialAnchor: PrependAnchor = { oldestId: "", firstItemIndex: initialFirstItemIndex, generation: 0 };

/** The anchor for `chatList` (newest first), given the anchor of the list shown before. */
export function nextAnchor(previous: PrependAnchor, chatList: readonly Message[]): PrependAnchor {
  const oldest = chatList.at(-1);
  if (oldest === undefined) return { ...initialAnchor, generation: previous.generation };
  if (oldest.id === previous.oldestId) return previous;
  if (previous.oldestId === "") return { ...initialAnchor, oldestId: oldest.id, generation: previous.generation };
  // The previous oldest message sits near the end when pages were appended behind it.
  for (let position = chatList.length - 1; position >= 0; position--) {
    if (chatList[position]?.id === previous.oldestId) {
      const prepended = chatList.length - 1 - position;
      return { ...previous, oldestId: oldest.id, firstItemIndex: previous.firstItemIndex - prepended };
    }
  }
  return { oldestId: oldest.id, firstItemIndex: initialFirstItemIndex, generation: previous.generation + 1 };
}
