/** Whether `text` contains `query`, ignoring case. Every text contains the empty query. */
export function containsIgnoringCase(text: string, query: string): boolean {
  return text.toLowerCase().includes(query.toLowerCase());
}

/** The items whose text contains `query`, ignoring case, in list order; the empty query keeps them all. */
export function searchByText<T>(items: readonly T[], query: string, textOf: (item: T) => string): readonly T[] {
  if (query === "") return items;
  return items.filter((item) => containsIgnoringCase(textOf(item), query));
}
