/*
 * Turns edits requested from outside the text field into changes of the contact's draft. An edit
 * reads the latest draft text and the field's selection, computes the new text, stores the wanted
 * caret and sets the draft. The caret is applied only after React has put the new text into the
 * field.
 */
import { type RefObject, useLayoutEffect, useMemo, useRef } from "react";
import { deleteBackward, type EditResult, insertAtSelection } from "./text_editing";
import type { ContactDraft } from "./use_contact_draft";

/** The longest message the composer takes. */
export const maxMessageLength = 1024;

/** Edits of the typed text made from outside the field (the emoji panel), at the field's caret. */
export interface ComposerTextController {
  insert(text: string): void;
  deleteBackward(): void;
}

export function useTextController(
  draft: ContactDraft,
  input: RefObject<HTMLTextAreaElement | null>,
): ComposerTextController {
  const pendingCaret = useRef<number | null>(null);

  // Without a dependency list this runs after each commit of the component; clearing the pending
  // caret makes it act once per edit and leaves the caret alone during ordinary typing.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const field = input.current;
    if (caret === null || !field) return;
    pendingCaret.current = null;
    field.setSelectionRange(caret, caret);
  });

  // Depends on the draft's stable callbacks, not on the draft object, which is new on each render.
  return useMemo(() => {
    const selection = () => {
      const text = draft.readText();
      const field = input.current;
      return field
        ? { start: field.selectionStart, end: field.selectionEnd }
        : { start: text.length, end: text.length };
    };
    // A null result means the length limit refused the insert, so text and caret both stay as they
    // are.
    const apply = (result: EditResult | null) => {
      if (!result) return;
      pendingCaret.current = result.caret;
      draft.setText(result.text);
    };
    return {
      insert: (text) => apply(insertAtSelection(draft.readText(), selection(), text, maxMessageLength)),
      deleteBackward: () => apply(deleteBackward(draft.readText(), selection())),
    };
  }, [draft.readText, draft.setText, input]);
}
