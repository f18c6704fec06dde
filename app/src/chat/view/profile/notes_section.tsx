/*
 * Shows the current contact's notes as a list under one editor area that serves both adding and
 * editing. Editor state moves from closed to adding through the add button, or to editing through
 * a row's edit button; typing replaces only its text, and saving or cancelling closes it again. A
 * save branches on that state: an added note goes to the chat cubit as text, an edited one also
 * needs its position in the list. Notes are not changed locally, so the list follows whatever
 * contact the hook delivers.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { DeploymentUser, NoteObject } from "@velorin/models";
import { useHolder, useViewContext } from "@velorin/state";
import { NoSplashTextButton, showSnackBar } from "@velorin/ui_components";
import { useRef, useState } from "react";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { ChatCubit } from "../../cubit/chat_cubit";
import { useCurrentDeploymentUser } from "../use_current_deployment_user";
import { LinkifiedText } from "./linkified_text";
import { closedNoteEditor, editPosition, type NoteEditor, startAdding, startEditing } from "./note_editor";
import { noteTimeText } from "./note_time";
import { BlockTitle, CollapsibleBlock } from "./profile_block";

/**
 * Shared by the editor area and the note rows, so both draw the same separator.
 */
const lineUnder = { borderBottom: "1px solid", borderColor: "colorScheme.outlineVariant" } as const;

/** The contact's notes: add, edit and delete them. */
export function NotesSection() {
  useLocalization();
  const contact = useCurrentDeploymentUser();
  return (
    <CollapsibleBlock title={<BlockTitle>{LanguageStringConstants.notes}</BlockTitle>} contentPadding={0}>
      {/* Keyed by contact: an editor opened for one contact never saves into another. */}
      <ContactNotes key={contact.id} contact={contact} />
    </CollapsibleBlock>
  );
}

/**
 * Owns the editor state for one contact. Rows hold no state of their own: they report a press, and
 * the closures made here supply the note and its position.
 */
function ContactNotes({ contact }: { contact: DeploymentUser }) {
  const { resolvedLanguage } = useLocalization();
  const chat = useHolder(ChatCubit);
  const context = useViewContext();
  const [editor, setEditor] = useState<NoteEditor>(closedNoteEditor);
  // Reassigned on each render, so save looks the note up in the latest rendered list and not in
  // the list its own closure captured.
  const notesRef = useRef(contact.notes);
  notesRef.current = contact.notes;
  // A second press while a save is on its way would send the note twice.
  const savingRef = useRef(false);
  // With zero notes both the line under the editor and the whole list are left out, so no empty
  // list element is rendered.
  const hasNotes = contact.notes.length > 0;

  const save = async () => {
    // A ref changes at once, while a state value would still read false in this closure until the
    // next render.
    if (savingRef.current) return;
    savingRef.current = true;
    // Stays true unless a cubit call resolves to false, so a call made while nothing is being
    // edited reports no error.
    let saved = true;
    try {
      if (editor.status === "adding") {
        saved = await chat.addNote(context, contact.id, editor.text);
      } else if (editor.status === "editing") {
        // The position is worked out at save time because notes may have been added or removed
        // since the editor was opened; -1 means the edited note is no longer in the list.
        const position = editPosition(notesRef.current, editor);
        if (position === -1) {
          // Another agent deleted the note meanwhile: nothing is sent, and the editor keeps the text.
          showSnackBar(LanguageStringConstants.anErrorOccurred);
          // The finally block still clears savingRef, but this return skips the closing call after
          // it, which is how the text survives.
          return;
        }
        saved = await chat.editNote(context, contact.id, editor.text, position);
      }
    } finally {
      // Runs after success, the early return and a throw alike; otherwise one failed save would
      // block later ones. A throw also leaves the editor open, because the lines below are not
      // reached.
      savingRef.current = false;
    }
    setEditor(closedNoteEditor);
    // The view may have gone away during the await, so mounted is checked before a message is
    // shown.
    if (!saved && context.mounted) showSnackBar(LanguageStringConstants.anErrorOccurred);
  };

  // Takes the position the row was rendered with and waits for the answer before closing the
  // editor.
  const remove = async (position: number) => {
    const deleted = await chat.deleteNote(context, contact.id, editor.text, position);
    setEditor(closedNoteEditor);
    if (!deleted && context.mounted) showSnackBar(LanguageStringConstants.anErrorOccurred);
  };

  return (
    <>
      <Box data-testid="note-editor" sx={{ px: "16px", py: "8px", ...(hasNotes ? lineUnder : {}) }}>
        {editor.status === "empty" ? (
          <NoSplashTextButton onPressed={() => setEditor(startAdding)} child={LanguageStringConstants.addNote} />
        ) : (
          <>
            <TextField
              fullWidth
              multiline
              size="small"
              placeholder={
                editor.status === "adding" ? LanguageStringConstants.addNote : LanguageStringConstants.editNote
              }
              slotProps={{
                htmlInput: {
                  "aria-label":
                    editor.status === "adding" ? LanguageStringConstants.addNote : LanguageStringConstants.editNote,
                },
              }}
              value={editor.text}
              onChange={(event) => {
                // Read before the state update, as React may run the updater after this handler
                // has returned.
                const text = event.target.value;
                // Spreading the current state keeps the status and whatever identifies the edited
                // note, which save needs later.
                setEditor((current) => ({ ...current, text }));
              }}
            />
            <Box sx={{ display: "flex", gap: "8px", pt: "8px" }}>
              <NoSplashTextButton
                onPressed={() => setEditor(closedNoteEditor)}
                child={LanguageStringConstants.cancel}
              />
              <NoSplashTextButton
                onPressed={() => void save()}
                child={editor.status === "adding" ? LanguageStringConstants.add : LanguageStringConstants.edit}
              />
            </Box>
          </>
        )}
      </Box>
      {hasNotes ? (
        <Box component="ul" aria-label={LanguageStringConstants.notes} sx={{ m: 0, p: 0, listStyle: "none" }}>
          {contact.notes.map((note, position) => (
            <NoteRow
              // biome-ignore lint/suspicious/noArrayIndexKey: notes are addressed by their position
              key={position}
              note={note}
              last={position === contact.notes.length - 1}
              locale={resolvedLanguage}
              onEdit={() => setEditor(startEditing(note, position))}
              onDelete={() => void remove(position)}
            />
          ))}
        </Box>
      ) : null}
    </>
  );
}

/**
 * A row receives no position; its two callbacks already carry it. The last flag only controls the
 * separator: of three notes, positions 0 and 1 get a line and position 2 does not.
 */
interface NoteRowProps {
  readonly note: NoteObject;
  readonly last: boolean;
  readonly locale: string;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * Pre-wrap keeps the line breaks typed in the multiline editor, and breaking anywhere stops a long
 * unbroken link from widening the panel.
 */
function NoteRow({ note, last, locale, onEdit, onDelete }: NoteRowProps) {
  return (
    <Box component="li" sx={{ px: "16px", pt: "8px", ...(last ? {} : lineUnder) }}>
      <Typography
        variant="titleSmall"
        data-testid="note-text"
        sx={{ userSelect: "text", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      >
        <LinkifiedText text={note.text} />
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography variant="titleSmall" data-testid="note-time" sx={{ opacity: 0.5 }}>
          {noteTimeText(note.updatedOn, locale)}
        </Typography>
        <Box sx={{ width: "8px", flexShrink: 0 }} />
        <NoSplashTextButton onPressed={onEdit} child={LanguageStringConstants.edit} />
        <NoSplashTextButton onPressed={onDelete} child={LanguageStringConstants.delete} />
      </Box>
    </Box>
  );
}
