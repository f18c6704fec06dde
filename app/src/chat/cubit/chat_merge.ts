import type { Message } from "@velorin/models";

// Lists are built anew and never changed afterwards; they are not frozen, because V8 makes large frozen
// arrays several times slower to search and copy, and the history may hold many thousands of messages.

/**
 * The history with `message` merged in: the first message with the same id is replaced where it stands,
 * an unknown id goes to the top (index 0) whatever its time. The given list is not changed.
 */
export function mergeMessage(chatList: readonly Message[], message: Message): readonly Message[] {
  const id = message.id;
  for (let index = 0; index < chatList.length; index++) {
    if (chatList[index]?.id === id) {
      const merged = chatList.slice();
      merged[index] = message;
      return merged;
    }
  }
  return [message].concat(chatList);
}

/** The history followed by an older page. */
export function appendPage(chatList: readonly Message[], page: readonly Message[]): readonly Message[] {
  return chatList.concat(page);
}

/** The cursor for the next older page: the id of the oldest (last) message, empty when there is none. */
export function oldestMessageId(chatList: readonly Message[]): string {
  return chatList.at(-1)?.id ?? "";
}

/** The ids without repeats, each kept at its first occurrence. */
export function uniqueIds(ids: readonly string[]): readonly string[] {
  return [...new Set(ids)];
}
