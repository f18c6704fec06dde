import type { DeploymentUser } from "@velorin/models";

/**
 * What is known about one contact list between merges, so that a merge costs a binary search and one
 * move instead of passes over the whole list. Only the inbox holder changes its lists, and apart from
 * the merge it only appends (paging) or puts a new list in place (loads), so a list that grew is
 * brought up to date from its new tail, and a list never seen, or shorter than expected, is taken in
 * whole.
 */
interface ListIndex {
  /** The list length this index describes. */
  length: number;
  /** Entries [0, sorted) are in order, newest last message first. */
  sorted: number;
  /** Every entry by id; paging can add a contact twice. */
  readonly entries: Map<string, DeploymentUser | DeploymentUser[]>;
}

const indexes = new WeakMap<DeploymentUser[], ListIndex>();

/**
 * Removes every entry with the contact's id and, when `admitted`, adds the contact so that the list
 * ends sorted newest first, exactly as appending it and stably sorting the whole list would. A list
 * that receives nothing is not re-sorted.
 */
export function placeContact(
  list: DeploymentUser[],
  placed: { readonly contact: DeploymentUser; readonly key: number },
  admitted: boolean,
  sortKey: (contact: DeploymentUser) => number,
): void {
  const index = indexFor(list, sortKey);
  if (!removeEntries(list, index, placed.contact.id, sortKey)) {
    // The list was changed behind the index's back: start over from what it holds now.
    indexes.delete(list);
    removeLinearly(list, placed.contact.id);
    placeContact(list, placed, admitted, sortKey);
    return;
  }
  if (admitted) insertEntry(list, index, placed.contact, placed.key, sortKey);
}

/**
 * Appends a page and brings the list's index up to date with it, so that the cost is paid page by page
 * and the first merge after paging does not catch up over every appended contact.
 */
export function appendContacts(
  list: DeploymentUser[],
  received: readonly DeploymentUser[],
  sortKey: (contact: DeploymentUser) => number,
): void {
  for (const contact of received) list.push(contact);
  indexFor(list, sortKey);
}

function indexFor(list: DeploymentUser[], sortKey: (contact: DeploymentUser) => number): ListIndex {
  let index = indexes.get(list);
  if (index === undefined || index.length > list.length) {
    index = { length: 0, sorted: 0, entries: new Map() };
    indexes.set(list, index);
  }
  if (index.length < list.length) {
    for (let position = index.length; position < list.length; position++) {
      const item = list[position];
      if (item !== undefined) addEntry(index, item);
    }
    if (index.sorted === index.length) index.sorted = sortedUpTo(list, index.sorted, sortKey);
    index.length = list.length;
  }
  return index;
}

/** How far the list is in order, given that its first `from` entries are. */
function sortedUpTo(
  list: readonly DeploymentUser[],
  from: number,
  sortKey: (contact: DeploymentUser) => number,
): number {
  let position = Math.max(from, 1);
  const first = list[position - 1];
  if (first === undefined) return 0;
  let previous = sortKey(first);
  for (; position < list.length; position++) {
    const item = list[position];
    if (item === undefined) return position;
    const key = sortKey(item);
    if (key > previous) return position;
    previous = key;
  }
  return list.length;
}

function addEntry(index: ListIndex, contact: DeploymentUser): void {
  const known = index.entries.get(contact.id);
  if (known === undefined) index.entries.set(contact.id, contact);
  else index.entries.set(contact.id, Array.isArray(known) ? [...known, contact] : [known, contact]);
}

/** False when an indexed entry is not in the list any more (the list was changed elsewhere). */
function removeEntries(
  list: DeploymentUser[],
  index: ListIndex,
  id: string,
  sortKey: (contact: DeploymentUser) => number,
): boolean {
  const known = index.entries.get(id);
  if (known === undefined) return true;
  const copies = Array.isArray(known) ? known : [known];
  const positions = copies.map((copy) => positionOf(list, index, copy, sortKey));
  if (positions.some((position) => position < 0)) return false;
  positions.sort((a, b) => b - a);
  for (const position of positions) {
    list.splice(position, 1);
    if (position < index.sorted) index.sorted--;
  }
  index.entries.delete(id);
  index.length = list.length;
  return true;
}

function positionOf(
  list: readonly DeploymentUser[],
  index: ListIndex,
  entry: DeploymentUser,
  sortKey: (contact: DeploymentUser) => number,
): number {
  const key = sortKey(entry);
  let low = 0;
  let high = index.sorted;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const item = list[middle];
    if (item !== undefined && sortKey(item) > key) low = middle + 1;
    else high = middle;
  }
  for (let position = low; position < index.sorted; position++) {
    const item = list[position];
    if (item === entry) return position;
    if (item === undefined || sortKey(item) !== key) break;
  }
  for (let position = index.sorted; position < list.length; position++) {
    if (list[position] === entry) return position;
  }
  return -1;
}

function insertEntry(
  list: DeploymentUser[],
  index: ListIndex,
  contact: DeploymentUser,
  key: number,
  sortKey: (contact: DeploymentUser) => number,
): void {
  index.sorted = sortedUpTo(list, index.sorted, sortKey);
  if (index.sorted < list.length) {
    list.push(contact);
    sortNewestFirst(list, sortKey);
  } else {
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const item = list[middle];
      if (item !== undefined && sortKey(item) >= key) low = middle + 1;
      else high = middle;
    }
    list.splice(low, 0, contact);
  }
  addEntry(index, contact);
  index.length = list.length;
  index.sorted = list.length;
}

/** Stable sort by last-message time, newest first, with each key computed once. */
function sortNewestFirst(list: DeploymentUser[], sortKey: (contact: DeploymentUser) => number): void {
  const keyed = list.map((item, position) => ({ item, position, key: sortKey(item) }));
  keyed.sort((a, b) => b.key - a.key || a.position - b.position);
  keyed.forEach((entry, position) => {
    list[position] = entry.item;
  });
}

function removeLinearly(list: DeploymentUser[], id: string): void {
  let write = 0;
  for (const item of list) if (item.id !== id) list[write++] = item;
  list.length = write;
}
