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

/** Of two versions of one message, the one changed last; the first given on a tie. */
export function newerVersion(first: Message, second: Message): Message {
  return second.updatedOn.getTime() > first.updatedOn.getTime() ? second : first;
}

/**
 * A first page with the messages that the realtime channel delivered while it was on its way merged in
 * again, in their order of arrival: the page may have been read before they were written.
 */
export function mergeIntoPage(page: readonly Message[], mergedMeanwhile: readonly Message[]): readonly Message[] {
  let merged = page;
  for (const message of mergedMeanwhile) {
    const held = merged.find((item) => item.id === message.id);
    merged = mergeMessage(merged, held === undefined ? message : newerVersion(held, message));
  }
  return merged;
}

/**
 * The history followed by an older page, each message once. A message that the realtime channel put on
 * top while the page was on its way (an update of a message not loaded yet) moves to its place in the
 * page; any other message both hold stays where the history has it. The newer version wins either way.
 */
export function appendOlderPage(
  chatList: readonly Message[],
  page: readonly Message[],
  mergedMeanwhile: ReadonlySet<string>,
): readonly Message[] {
  const pageById = new Map(page.map((message) => [message.id, message]));
  const held = new Map<string, Message>();
  const kept: Message[] = [];
  for (const message of chatList) {
    const fromPage = pageById.get(message.id);
    if (fromPage === undefined) {
      kept.push(message);
    } else if (mergedMeanwhile.has(message.id)) {
      held.set(message.id, message);
    } else {
      kept.push(newerVersion(message, fromPage));
      pageById.delete(message.id);
    }
  }
  const seen = new Set(kept.map((message) => message.id));
  for (const message of page) {
    if (seen.has(message.id) || pageById.get(message.id) !== message) continue;
    seen.add(message.id);
    const live = held.get(message.id);
    kept.push(live === undefined ? message : newerVersion(message, live));
  }
  return kept;
}

/** The cursor for the next older page: the id of the oldest (last) message, empty when there is none. */
export function oldestMessageId(chatList: readonly Message[]): string {
  return chatList.at(-1)?.id ?? "";
}

/** The ids without repeats, each kept at its first occurrence. */
export function uniqueIds(ids: readonly string[]): readonly string[] {
  return [...new Set(ids)];
}
