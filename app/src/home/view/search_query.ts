/**
 * What a change of the search field sends: nothing for an empty field (emptying it by hand keeps the
 * results) or for a text whose trimmed form was sent last; otherwise the trimmed text.
 */
export function queryToSend(text: string, lastQuery: string): string | undefined {
  if (text === "") return undefined;
  const trimmed = text.trim();
  if (trimmed === lastQuery) return undefined;
  return trimmed;
}
