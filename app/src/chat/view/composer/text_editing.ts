/** A text and the caret (or selection) in it, as offsets in UTF-16 units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface EditResult {
  readonly text: string;
  readonly caret: number;
}

function clampSelection(text: string, selection: TextSelection): TextSelection {
  const clamp = (offset: number) => Math.min(Math.max(Number.isFinite(offset) ? offset : text.length, 0), text.length);
  const start = clamp(selection.start);
  const end = clamp(selection.end);
  return start <= end ? { start, end } : { start: end, end: start };
}

/**
 * Puts `inserted` in place of the selection, caret after it. Refused (null) when the result would be longer
 * than `maxLength`, as typing would be.
 */
export function insertAtSelection(
  text: string,
  selection: TextSelection,
  inserted: string,
  maxLength: number,
): EditResult | null {
  const { start, end } = clampSelection(text, selection);
  const next = text.slice(0, start) + inserted + text.slice(end);
  if (next.length > maxLength) return null;
  return { text: next, caret: start + inserted.length };
}

/** The offset where the last user-perceived character before `offset` begins (an emoji with its modifiers). */
function previousBoundary(text: string, offset: number): number {
  let boundary = 0;
  for (const { index } of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text.slice(0, offset))) {
    boundary = index;
  }
  return boundary;
}

/** Removes the selection, or the character before the caret; nothing before the caret changes nothing. */
export function deleteBackward(text: string, selection: TextSelection): EditResult {
  const { start, end } = clampSelection(text, selection);
  if (start !== end) return { text: text.slice(0, start) + text.slice(end), caret: start };
  if (start === 0) return { text, caret: 0 };
  const from = previousBoundary(text, start);
  return { text: text.slice(0, from) + text.slice(start), caret: from };
}
