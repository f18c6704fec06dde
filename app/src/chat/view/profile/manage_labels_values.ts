/** The labels whose text contains the search text, ignoring case, in list order; all of them without one. */
export function shownLabels(labels: readonly string[], search: string): readonly string[] {
  if (search === "") return labels;
  const needle = search.toLowerCase();
  return labels.filter((label) => label.toLowerCase().includes(needle));
}
