/** The entries whose name contains the query, both lower-cased; the empty query keeps them all. */
export function searchByName<T extends { readonly name: string }>(list: readonly T[], query: string): readonly T[] {
  const wanted = query.toLowerCase();
  if (wanted === "") return list;
  return list.filter((entry) => entry.name.toLowerCase().includes(wanted));
}
