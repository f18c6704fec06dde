/** The first record whose id equals `id`, in list order. */
export function searchObjectList<T extends { readonly id: string }>(list: readonly T[], id: string): T | undefined {
  return list.find((item) => item.id === id);
}
