import type { NoteObject } from "@velorin/models";

/** Whether the note editor is closed, adds a note, or changes the note at `editIndex`. */
export type NoteStatus = "empty" | "adding" | "editing";

export interface NoteEditor {
  readonly status: NoteStatus;
  readonly text: string;
  readonly editIndex: number;
  /** The note the edit began on, to find it again if the list moved meanwhile. */
  readonly editedNote: NoteObject | null;
}

export const closedNoteEditor: NoteEditor = { status: "empty", text: "", editIndex: -1, editedNote: null };

export function startAdding(editor: NoteEditor): NoteEditor {
  return { ...editor, status: "adding", editIndex: -1, editedNote: null };
}

export function startEditing(note: NoteObject, position: number): NoteEditor {
  return { status: "editing", text: note.text, editIndex: position, editedNote: note };
}

/**
 * Where the edited note stands now: its position when the edit began while it is still there, else
 * wherever it moved to; -1 when it is gone (another agent deleted it).
 */
export function editPosition(notes: readonly NoteObject[], editor: NoteEditor): number {
  const original = editor.editedNote;
  if (original === null) return -1;
  if (notes[editor.editIndex]?.equals(original)) return editor.editIndex;
  return notes.findIndex((note) => note.equals(original));
}
